# Cuts the source font into the web subsets with fontTools (Debian: python3-fonttools,
# python3-brotli). Driven by generate.ts; prints JSON on stdout and nothing else.
#   cut.py cmap FONT INDEX             the code points the font maps, as a JSON list
#   cut.py cut FONT INDEX OUTDIR < plan  plan = [{file, flavor, codepoints}]; prints what each file maps
import json
import logging
import os
import sys
from multiprocessing import Pool

from fontTools import subset
from fontTools.ttLib import TTFont

# fontTools warns about tables it drops (FFTM); the driver only wants the JSON.
logging.disable(logging.WARNING)


def font_cmap(path, index):
    font = TTFont(path, fontNumber=index, lazy=True)
    return sorted(font.getBestCmap().keys())


def options(index, flavor):
    o = subset.Options()
    o.font_number = index
    o.flavor = flavor
    # Outlines only: the source carries no useful hinting and the web files stay small.
    o.hinting = False
    # Keep every name record: the copyright and licence notices travel with each file.
    o.name_IDs = ['*']
    o.name_languages = ['*']
    o.notdef_outline = True
    return o


def cut_one(job):
    path, index, outdir, item = job
    o = options(index, item['flavor'])
    font = subset.load_font(path, o, dontLoadGlyphNames=True)
    sub = subset.Subsetter(o)
    sub.populate(unicodes=item['codepoints'])
    sub.subset(font)
    # A fixed head.modified keeps every run byte-identical.
    font.recalcTimestamp = False
    out = os.path.join(outdir, item['file'])
    tmp = out + '.part'
    subset.save_font(font, tmp, o)
    os.replace(tmp, out)
    mapped = sorted(TTFont(out, lazy=True).getBestCmap().keys())
    return {'file': item['file'], 'bytes': os.path.getsize(out), 'codepoints': mapped}


def main(argv):
    if len(argv) == 4 and argv[1] == 'cmap':
        print(json.dumps(font_cmap(argv[2], int(argv[3]))))
        return 0
    if len(argv) == 5 and argv[1] == 'cut':
        plan = json.load(sys.stdin)
        jobs = [(argv[2], int(argv[3]), argv[4], item) for item in plan]
        with Pool(min(len(jobs), os.cpu_count() or 1, 8)) as pool:
            done = pool.map(cut_one, jobs, chunksize=1)
        print(json.dumps(done))
        return 0
    sys.stderr.write('usage: cut.py cmap FONT INDEX | cut.py cut FONT INDEX OUTDIR < plan\n')
    return 2


if __name__ == '__main__':
    sys.exit(main(sys.argv))
