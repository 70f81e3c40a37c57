// The nineteen loops of the soundtrack, in list order: tempo, instrument and how each is built.
import { SCALES, type Recipe } from './recipe';

const { aeolian, phrygian, dorian, harmonic, lydian } = SCALES;

const room = (r: number, wet: number, damp = 0.35) => ({ room: r, damp, wet });

export const TRACKS: readonly Recipe[] = [
  {
    // the cabin: a worn upright playing to nobody, the lift motor humming under it
    id: 'cabin', title: '轿厢 · 归途', bpm: 62, instrument: 'piano', root: 45, scale: aeolian,
    chords: [0, 5, 3, 4],
    pad: { voice: 'piano', octave: 12, level: 0.8, seventh: true },
    lead: { voice: 'piano', octave: 24, slot: 1, density: 0.34, span: [0, 9], level: 0.75 },
    groove: null, drone: 0.45, noise: { cutoff: 700, level: 0.03 }, extras: ['hum'],
    space: room(0.86, 0.55), seed: 1101,
  },
  {
    // maintenance: tubes buzzing, something dripping, pipes answering far off
    id: 'low', title: '维修区 · 未熄的灯', bpm: 72, instrument: 'metal', root: 38, scale: phrygian,
    chords: [0, 1, 0, 6],
    pad: { voice: 'strings', octave: 12, level: 0.45 },
    lead: { voice: 'bell', octave: 24, slot: 2, density: 0.4, span: [0, 7], level: 0.55 },
    groove: null, drone: 0.6, noise: { cutoff: 1200, level: 0.035 }, extras: ['hum', 'drips', 'clanks'],
    space: room(0.88, 0.6), seed: 1202,
  },
  {
    // the residents' floors: a music box behind a door that no one opens
    id: 'resident', title: '住户区 · 无人回答', bpm: 68, instrument: 'box', root: 40, scale: harmonic,
    chords: [0, 3, 4, 0],
    pad: { voice: 'strings', octave: 12, level: 0.35 },
    lead: { voice: 'tine', octave: 36, slot: 1, density: 0.62, span: [0, 9], level: 0.8 },
    groove: null, drone: 0.3, noise: { cutoff: 900, level: 0.03 }, extras: ['whisper'],
    space: room(0.84, 0.5), seed: 1303,
  },
  {
    // the mirror floors: every chord swells in backwards and the melody lags half a beat
    id: 'mirror', title: '镜区 · 晚半拍', bpm: 76, instrument: 'reverse', root: 42, scale: dorian,
    chords: [0, 2, 5, 3],
    pad: { voice: 'piano', reverse: true, octave: 12, level: 0.9 },
    lead: { voice: 'piano', octave: 24, slot: 1, density: 0.3, span: [0, 8], level: 0.6 },
    groove: null, drone: 0.35, noise: { cutoff: 1000, level: 0.025 }, extras: ['echo', 'whisper'],
    space: room(0.9, 0.6), seed: 1404,
  },
  {
    // the machine floors: a slow press, steam letting go, heat in the walls
    id: 'industrial', title: '机区 · 余热', bpm: 92, instrument: 'pulse', root: 36, scale: phrygian,
    chords: [0, 0, 1, 0],
    pad: { voice: 'strings', octave: 12, level: 0.65 },
    lead: { voice: 'bell', octave: 24, slot: 4, density: 0.3, span: [0, 6], level: 0.35 },
    groove: {
      kick: 'x.......x.......', tick: '..o...x...o...x.', bass: 'x-.x-.x...x-.x..',
      metal: '....c.......c...', level: 0.75,
    },
    drone: 0.4, noise: { cutoff: 1500, level: 0.04 }, extras: ['steam', 'hum'],
    space: room(0.8, 0.4), seed: 1505,
  },
  {
    // the sealed floors: strings that never agree, a bell tolling for names nobody kept
    id: 'high', title: '封存区 · 名字缺失', bpm: 58, instrument: 'strings', root: 43, scale: phrygian,
    chords: [0, 5, 1, 0],
    pad: { voice: 'strings', octave: 12, level: 1, cluster: true },
    lead: { voice: 'strings', octave: 24, slot: 4, density: 0.55, span: [2, 9], level: 0.6 },
    groove: null, drone: 0.55, noise: { cutoff: 800, level: 0.025 }, extras: ['knell'],
    space: room(0.9, 0.6, 0.45), seed: 1606,
  },
  {
    // the roof: open air, a piano that almost finds a major key
    id: 'roof', title: '天台 · 天光', bpm: 70, instrument: 'piano', root: 38, scale: dorian,
    chords: [0, 6, 3, 0],
    pad: { voice: 'piano', octave: 12, level: 0.75, seventh: true },
    lead: { voice: 'piano', octave: 24, slot: 1, density: 0.42, span: [2, 11], level: 0.7 },
    groove: null, drone: 0.25, noise: { cutoff: 600, level: 0.02 }, extras: ['wind'],
    space: room(0.88, 0.55, 0.25), seed: 1707,
  },
  {
    // the foundation: the building's heart at rest, far below the strings
    id: 'void', title: '地基 · 第零心跳', bpm: 52, instrument: 'strings', root: 36, scale: phrygian,
    chords: [0, 1, 0, 5],
    pad: { voice: 'strings', octave: 12, level: 1 },
    lead: { voice: 'strings', octave: 24, slot: 4, density: 0.3, span: [4, 10], level: 0.4 },
    groove: null, drone: 1, noise: { cutoff: 400, level: 0.03 }, extras: ['heart', 'knell'],
    space: room(0.92, 0.5, 0.5), seed: 1808,
  },
  {
    // the chase: four on the floor, sixteenths of bass, strings stabbing a tritone
    id: 'chase', title: '追逐 · 不要回头', bpm: 114, instrument: 'pulse', root: 40, scale: phrygian,
    chords: [0, 0, 1, 0, 0, 0, 5, 1],
    pad: { voice: 'strings', octave: 12, level: 0.7 },
    lead: null,
    groove: {
      kick: 'x...x...x...x...', tick: 'o.x.o.x.o.x.o.xo', bass: 'x.xox.x.x.xox.b.', level: 1,
    },
    drone: 0.3, noise: { cutoff: 2000, level: 0.03 }, extras: ['stabs', 'heart2'],
    space: room(0.7, 0.3), seed: 1909,
  },
  {
    // an apparition: the music box again, closer, with breath behind the door
    id: 'story', title: '异象 · 门后的脸', bpm: 60, instrument: 'box', root: 47, scale: harmonic,
    chords: [0, 5, 3, 4],
    pad: { voice: 'choir', octave: 12, level: 0.4, vowel: 'u' },
    lead: { voice: 'tine', octave: 24, slot: 1, density: 0.45, span: [0, 8], level: 0.8 },
    groove: null, drone: 0.35, noise: { cutoff: 900, level: 0.03 }, extras: ['whisper', 'drips'],
    space: room(0.9, 0.6), seed: 2010,
  },
  {
    // the rebar giant: anvils and scaffolding, a body hung from its own bones
    id: 'boss_rebar', title: '钢筋缝合体 · 悬挂之骨', bpm: 112, instrument: 'metal', root: 38, scale: phrygian,
    chords: [0, 0, 1, 0],
    pad: { voice: 'strings', octave: 12, level: 0.65 },
    lead: { voice: 'bell', octave: 24, slot: 2, density: 0.3, span: [0, 5], level: 0.3 },
    groove: {
      kick: 'x..x..x...x..x..', tick: 'x.o.x.o.x.o.x.oo', bass: 'x..x..x...x..x..',
      metal: 'a.......a...c.c.', level: 1,
    },
    drone: 0.35, noise: { cutoff: 1800, level: 0.03 }, extras: ['stabs'],
    space: room(0.78, 0.35), seed: 2111,
  },
  {
    // the root parasite: a wet, syncopated pulse and moaning from inside the walls
    id: 'boss_root', title: '根须寄生者 · 胚芽', bpm: 102, instrument: 'pulse', root: 37, scale: harmonic,
    chords: [0, 5, 0, 4],
    pad: { voice: 'choir', octave: 12, level: 1.3, vowel: 'a' },
    lead: null,
    groove: {
      kick: 'x.....x...x.....', tick: '....x..o....x.o.', bass: 'x.xx..x.x.xx..b.', level: 0.8,
    },
    drone: 0.4, noise: { cutoff: 1200, level: 0.035 }, extras: ['heart2', 'whisper'],
    space: room(0.82, 0.4), seed: 2212,
  },
  {
    // the mirror twins: reversed stabs racing their own echo
    id: 'boss_mirror', title: '镜面双生体 · 另一半', bpm: 128, instrument: 'reverse', root: 41, scale: phrygian,
    chords: [0, 1, 0, 6, 0, 1, 5, 6],
    pad: { voice: 'piano', reverse: true, octave: 12, level: 0.9 },
    lead: null,
    groove: {
      kick: 'x...x...x...x...', tick: '..x...x...x...x.', bass: '.x.x.x.x.x.x.x.x', level: 0.9,
    },
    drone: 0.3, noise: { cutoff: 1800, level: 0.03 }, extras: ['echo', 'stabs'],
    space: room(0.8, 0.4), seed: 2313,
  },
  {
    // the boiler eater: valves, pressure and a furnace door banging
    id: 'boss_boiler', title: '锅炉吞噬者 · 炉膛', bpm: 118, instrument: 'metal', root: 33, scale: phrygian,
    chords: [0, 1, 0, 1],
    pad: { voice: 'strings', octave: 24, level: 0.6 },
    lead: null,
    groove: {
      kick: 'x.x...x.x.x.....', tick: 'xxo.xxo.xxo.xxo.', bass: 'x.x.x...x.x.x...',
      metal: 'c...c...c..cc...', level: 1,
    },
    drone: 0.4, noise: { cutoff: 2200, level: 0.04 }, extras: ['steam', 'clanks'],
    space: room(0.75, 0.35), seed: 2414,
  },
  {
    // the hollow choir: a chord sung with no air, a bell, a slow heavy step
    id: 'boss_choir', title: '空腔合唱者 · 无声合唱', bpm: 88, instrument: 'choir', root: 44, scale: aeolian,
    chords: [0, 5, 1, 0],
    pad: { voice: 'choir', octave: 12, level: 1, vowel: 'a', cluster: true },
    lead: { voice: 'choir', octave: 24, slot: 2, density: 0.45, span: [2, 8], level: 0.5, vowel: 'o' },
    groove: {
      kick: 'x.......x..x....', tick: '....x.......x...', bass: 'x.......x.......', level: 0.8,
    },
    drone: 0.4, noise: { cutoff: 900, level: 0.025 }, extras: ['knell'],
    space: room(0.9, 0.55, 0.45), seed: 2515,
  },
  {
    // the station: voices on an open carrier, sonar answering nothing
    id: 'v22_station', title: '环轨 · 无人值守', bpm: 56, instrument: 'choir', root: 38, scale: lydian,
    chords: [0, 1, 4, 0],
    pad: { voice: 'choir', octave: 12, level: 0.8, vowel: 'u' },
    lead: null,
    groove: null, drone: 0.4, noise: { cutoff: 1400, level: 0.035 }, extras: ['sonar', 'hum'],
    space: room(0.92, 0.6, 0.3), seed: 2616,
  },
  {
    // the flight: engines, an arpeggiated beacon, a signal that stopped answering
    id: 'v22_flight', title: '航路 · 失联信号', bpm: 120, instrument: 'pulse', root: 45, scale: aeolian,
    chords: [0, 5, 3, 4, 0, 5, 6, 4],
    pad: { voice: 'strings', octave: 12, level: 0.65 },
    lead: null,
    groove: {
      kick: 'x...x...x...x...', tick: '..x...x...x...xo', bass: 'x..x..x.x..x..x.', level: 0.9,
    },
    drone: 0.3, noise: { cutoff: 2400, level: 0.03 }, extras: ['arp', 'sonar'],
    space: room(0.8, 0.4, 0.3), seed: 2717,
  },
  {
    // the titan through the tower: anvils the size of floors, the zeroth heartbeat again
    id: 'v22_titan', title: '贯楼 · 第零心跳', bpm: 96, instrument: 'metal', root: 40, scale: phrygian,
    chords: [0, 1, 0, 5],
    pad: { voice: 'strings', octave: 12, level: 0.7 },
    lead: null,
    groove: {
      kick: 'x.......x.x.....', tick: 'x...x...x...x...', bass: 'x.......x.x.....',
      metal: 'a.......a.......', level: 1,
    },
    drone: 0.5, noise: { cutoff: 1600, level: 0.03 }, extras: ['heart2', 'knell'],
    space: room(0.85, 0.45), seed: 2818,
  },
  {
    // the planets: thin air, high strings, a ping that never comes back
    id: 'v22_planet', title: '外访 · 无人应答', bpm: 66, instrument: 'strings', root: 41, scale: lydian,
    chords: [0, 4, 1, 0],
    pad: { voice: 'strings', octave: 12, level: 0.8 },
    lead: { voice: 'strings', octave: 24, slot: 2, density: 0.35, span: [2, 9], level: 0.45 },
    groove: null, drone: 0.3, noise: { cutoff: 700, level: 0.03 }, extras: ['wind', 'sonar'],
    space: room(0.9, 0.5, 0.3), seed: 2919,
  },
];
