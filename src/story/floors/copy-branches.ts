// Words of the side branches, branch by branch (machine heart, red thread, 33.7MHz, room 404,
// still growing), then the 44F reflection's puzzle and the B0 altar, with their notes.

export const MECHANIC = {
  cartEmpty: '工具已带走',
  cartStep: '机械心脏 · 前往78F修复锅炉',
  boilerDone: '锅炉压力正常',
  boilerNeedGear: '需要7F维修工具车上的黄铜齿轮',
  boilerStep: '机械心脏 · 前往77F电梯墓场',
  graveyardDone: '回收机构已经恢复',
  graveyardNotYet: '先在78F修复锅炉，并从7F取得安全绳',
  graveyardStep: '支线完成 · 机械心脏',
} as const;

/**
 * The thread lines serve two cases: threadKept shows from stage 2 on, or at stage 1 while the
 * thread is held; at stage 1 without it, redThread hands it out again. frameNeedThread depends on
 * the bag alone, so a held thread takes the frame from stage 0 straight to 2. chapelNotYet covers
 * stages 0 and 1.
 */
export const RITUAL = {
  threadKept: '红线已经收好',
  threadStep: '红线仪式 · 在44F系住错误的镜框',
  frameSewn: '错误的倒影已经被红线缝合',
  frameNeedThread: '镜框的缺口需要一根红色缝线',
  frameStep: '红线仪式 · 前往72F小礼拜堂',
  chapelWhole: '这里的边界保持完整',
  chapelNotYet: '边界的裂口连接着44F的错误镜框',
  chapelStep: '支线完成 · 红线仪式',
} as const;

/**
 * The stops run 21F, 61F, 88F, and the done and notYet lines point forward or back along that
 * path. exitNote spells out three archive fragments in words, so it has to agree with
 * CLUES_FOR_ARCHIVE, which is 3.
 */
export const SIGNAL = {
  radio: {
    route: '广播路线：61F身份码 → 88F服务器',
    title: '33.7MHz',
    copy:
      '短波收音机的旋钮不管拧到哪里，指针都会慢慢滑回33.7MHz。<br><br>'
      + '杂音里有一个沙哑的声音在反复念：「维修员，请到61F维护广播站报到。维修员，请到61F……」',
    take: '拿走收音机',
    step: '33.7MHz · 去61F对照维护广播',
  },
  intercom: {
    done: '维护身份码已取得 · 去88F服务器',
    needRadio: '需要21F的短波收音机',
    title: '维修员点名',
    copy:
      '两只喇叭同时在响，节拍差了半拍，像两个人抢着念同一份名单。<br><br>'
      + '把收音机贴近喇叭，噪声里有一串数字反复浮出来——那是一个维护身份码，后面跟着你的名字。',
    match: '用收音机对照33.7MHz',
    step: '33.7MHz · 去88F锁定服务器频率',
  },
  server: {
    done: '信号已锁定 · 档案外的出口已记录',
    notYet: '先在61F确认维护身份码',
    step: '支线完成 · 33.7MHz',
  },
  note: {
    id: 'signal', title: '异常频率',
    text: '21F的短波收音机只收得到33.7MHz。广播一直在叫维修员去61F维护广播站报到。',
  },
  exitNote: {
    id: 'trueexit', title: '档案外的出口',
    text: '服务器锁定了33.7MHz的安全频率。天台边缘有一道从未登记的安全门：带着三片档案碎片和这个频率，它就会为你打开。',
  },
} as const;

/**
 * The room has two scenes: photoCopy starts the errand to 55F, and keyCopy answers it once the
 * child has the photo. keyCopy and takeKey both name the red key and the charm, so a change of
 * reward means rewording both.
 */
export const RESIDENT = {
  room: {
    quiet: '404已经不再传来哭声',
    title: '404住户',
    photoCopy:
      '404的门虚掩着。玄关柜上立着一张褪色的全家福，照片里那个孩子的轮廓被人用指尖一遍遍描过。<br><br>'
      + '照片背面写着一行字：「请让55F的孩子别忘了我们。」',
    keep: '把照片收好',
    photoStep: '404住户 · 去55F的儿童房',
    keyCopy:
      '门后传来一个很轻的声音：「她想起来了。我们找到回家的路了。」<br><br>'
      + '门缝下伸出一只小小的手，放下一把生锈的红钥匙和一枚护身符，又慢慢缩了回去。',
    takeKey: '接过红钥匙与护身符',
    keyStep: '支线完成 · 404住户',
  },
  child: {
    remembers: '孩子已经想起母亲 · 回40F',
    noPhoto: '孩子低声问：你有40F的那张照片吗？',
    title: '没有影子的孩子',
    copy:
      '儿童房的灯很亮，地板上却只有家具的影子。坐在床边的小女孩脚下什么也没有。<br><br>'
      + '她抬起头，盯着你手里的照片看了很久，慢慢伸出手来。',
    give: '把全家福交给她',
    wait: '等一等，先离开',
    step: '404住户 · 回40F告诉她的母亲',
  },
  note: {
    id: '404', title: '404住户',
    text: '404的全家福背面写着：请让55F的孩子别忘了我们。照片里有一个人长得很像你。',
  },
} as const;

/**
 * takeStep already asks for watering because the seed comes with a bottle of water. noWater covers
 * a player who no longer has one and points to the supply cabinets.
 */
export const GARDEN = {
  greenhouse: {
    growing: '嫩芽仍在生长 · 把它交给49F的飞鸟',
    title: '仍在生长',
    seedCopy:
      '温室的玻璃被人从里面封死了。干裂的花盆里埋着一粒黑色种子，隔着土也能感到它在轻轻跳动。<br><br>'
      + '花盆旁边放着这一层最后一瓶饮用水。',
    take: '带走黑色种子与饮用水',
    takeStep: '仍在生长 · 给温室嫩芽浇水',
    noWater: '温室需要一瓶水 · 可以搜索物资柜',
    sproutTitle: '温室嫩芽',
    sproutCopy: '种子顶开了土，冒出第一片小小的叶子。叶尖卷着，它还渴。',
    water: '用一瓶饮用水浇灌',
    waterStep: '仍在生长 · 前往49F寻找不可能的飞鸟',
  },
  pigeon: {
    gone: '飞鸟已经带着嫩芽离开',
    notYet: '飞鸟看向18F的方向 · 先照料温室',
    title: '不可能的飞鸟',
    copy:
      '这个房间没有窗，却有一只灰鸽子停在横梁上。它歪着头看你，好像认得出去的路。<br><br>'
      + '它飞下来，轻轻啄了啄你口袋里的嫩芽。',
    let: '让它带走种子或嫩芽',
    step: '支线完成 · 仍在生长',
  },
  note: {
    id: 'bird', title: '飞鸟带走了生命',
    text: '49F那只没有窗也飞得进来的鸽子，带走了温室里长出来的东西。它飞去的方向，是楼外。',
  },
} as const;

/**
 * The −7 in wrong is typed by hand and must match SAN.mirror. The placeholder shows only the
 * format, since 12:00 is not among MIRROR_ANSWERS. The clock's own 03:33 is accepted, with a plain
 * or a full-width colon.
 */
export const MIRROR_44F = {
  stopped: '怀表停在3:33 · 前往57F查档',
  title: '另一个你',
  copy:
    '镜子里的你没有跟着你动。它手里握着一只怀表，贴着镜面轻声问：「现在几点？」<br><br>'
    + '墙上的挂钟停在03:33。请按「时:分」回答。',
  label: '时间',
  placeholder: '例如 12:00',
  wrong: '镜中的你摇了摇头 · 理智 −7。请对照挂钟。',
  note: {
    id: 'watch', title: '停滞的怀表',
    text: '镜中的你把怀表递了出来。指针停在3:33，表盖内侧刻着57F档案室的编号。',
  },
} as const;

/**
 * The 18 in listen repeats SAN.voidMemory, and the note's 20 repeats TRUTH_SAN. The memory sets
 * sanity instead of subtracting: 75 falls to 18 and 10 rises to 18, and either result is under 20,
 * as the hidden door demands.
 */
export const VOID_B0 = {
  title: '无名地基',
  copy:
    '地基的裂口在缓慢地起伏，像在呼吸。裂口旁的墙上刻着两样东西：一把钥匙，和一块停在3:33的表。<br><br>'
    + '裂口正中有一道门，门轴朝天，门板朝下——它只通向更深的地方。',
  back: '退回电梯，离开B0',
  backToast: '电梯就在身后',
  down: { text: '打开垂直向下的门', sub: '高风险 · 这不是正常出口' },
  memoryTitle: '地基的心跳',
  memoryCopy:
    '口袋里的红钥匙开始发烫，怀表的指针倒着走了起来。<br><br>'
    + '裂口深处有个声音说：每一次循环的记忆都沉在这里。带走它，你就能为自己相信的那个世界，再开一扇门。',
  listen: { text: '聆听裂口，带走深渊记忆', sub: '理智降至18 · 100F将出现另一道门' },
  listenToast: '隐藏路线已开启 · 先回电梯',
  keep: '把钥匙收好，保持清醒',
  note: {
    id: 'void', title: '深渊记忆',
    text: 'B0的裂口交出了每一次循环的记忆。带着红钥匙和怀表，让理智低于20，100F会出现另一道门。',
  },
} as const;
