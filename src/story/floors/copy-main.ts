// Words of the main-quest floors, floor by floor: 1F rules, 7F fuse, 13F box, 33F faceless man,
// 57F archive, 66F panel, 78F relay and 99F terminal, with their origin choices and notes.

export const RULES_1F = {
  title: '乘梯须知',
  copy:
    '值班台的玻璃板下压着一张泛黄的告示，边角被人用指甲反复抠过。<br><br>'
    + '一、电梯门打开时，先确认门外是你要去的楼层。<br>'
    + '二、灯光熄灭时不要奔跑，脚步声会被记住。<br>'
    + '三、听见有人叫你的名字，不要回答。<br>'
    + '四、储物柜可以暂避，但不要在里面睡着。<br><br>'
    + '告示背面是一行潦草的维修记录：低区停电，21层以上的按钮全部失灵。'
    + '先去7F维修工具间找备用保险丝，再装进13F封墙走廊的配电箱，供电才会恢复。',
  choice: '把规则记进档案，开始寻找保险丝',
  toast: '主线更新 · 恢复低区供电',
  note: {
    id: 'rules', title: '乘梯须知',
    text: '电梯只在有电的楼层停靠。低区断电：7F维修工具间留着备用保险丝，13F封墙走廊的配电箱正缺一根。灯灭不跑，有人叫名字不要回答。',
  },
} as const;

/**
 * The repair note names 13F, so a player who skipped the 1F notice still learns where the fuse
 * belongs.
 */
export const FUSE_7F = {
  taken: '保险丝已取走',
  note: {
    id: 'repair', title: '低区维修单',
    text: '维修单上写着：13F配电箱熔断，领用备用保险丝一根。签名处是空白的，只按着一个模糊的指印。',
  },
} as const;

/**
 * The two copies are the same box without and with a fuse, and goFind sends the player back to 7F.
 * opened begins a chain of floor ranges told by the toasts: 21 to 40 here, 41 to 60 at 33F, 61 to
 * 80 at 57F, 81 to 99 at 78F. Each next errand lies inside the range just opened, so moving one
 * means checking the others.
 */
export const BOX_13F = {
  title: '封墙配电箱',
  copyNoFuse:
    '楼梯口被一整面新砌的砖墙封死，砖缝里还渗着潮气。墙上嵌着一只配电箱，盖板半开，熔断座里空空如也。<br><br>'
    + '没有保险丝，这一段的电梯供电接不上。',
  goFind: '先去7F找备用保险丝',
  copyFuse:
    '保险丝刚好卡进熔断座，箱体深处传来一声闷响，走廊尽头的灯一盏接一盏亮起。<br><br>'
    + '砖墙表面慢慢浮出一行字，像是有人从墙的另一面写出来的：「往上走的人，最后都会回到这里。」',
  fit: '装上保险丝，恢复低区供电',
  powered: '低区供电正常',
  opened: '21—40F 已开放',
} as const;

/**
 * The toast and afterCopy both send the player to 44F, so the direction can be heard again after
 * the box is taken. No string here quotes the −5 of SAN.facelessBox, so that value can change
 * without touching this text.
 */
export const FACELESS_33F = {
  title: '没有脸的住户',
  copy:
    '招领台后面坐着一个穿旧西装的男人。他的脸是一整块光滑的皮肤，看不出眉眼，可你清楚地听见他在说话。<br><br>'
    + '「你的东西，在这里放了很久了。」<br><br>'
    + '他推过来一只木盒：里面是一枚背面印着眼睛花纹的老硬币，和一张写着你名字的通行证。',
  take: '接过盒子',
  back: '先退回走廊',
  toast: '41—60F 已开放 · 调查44F镜室',
  afterTitle: '无脸男人',
  afterCopy:
    '男人把空木盒收回柜台下面，朝楼上偏了偏头。<br><br>'
    + '「去44F。镜子里的那个人，替你保管着时间。」',
  leave: '离开招领台',
} as const;

/**
 * The code 333 is written out in done, copy and note, and must stay equal to TERMINAL_CODE or the
 * player is told an answer that 99F rejects. needWatch makes the 44F watch the condition for
 * reading the file. patrolNote and occultNote match the guard and occult choices in
 * ARCHIVE_ORIGIN.
 */
export const ARCHIVE_57F = {
  needWatch: '文件页不断重排 · 需要44F的停滞怀表',
  done: '档案已记入日志 · 身份代码333',
  title: '档案里的人',
  copy:
    '档案柜最底层的抽屉没有上锁。编号333的卷宗里夹着一张照片——照片上的人是你，穿着这栋楼的维修制服。<br><br>'
    + '值班日志一页页写着同一件事：每天夜里23:00，整栋楼重新开始一次，住户、走廊和你自己都会被放回原处。<br><br>'
    + '卷宗末页盖着一枚褪色的章：99F身份终端，核验代码333。',
  base: { text: '带走档案，前往78F', toast: '61—80F 已开放' },
  note: {
    id: 'archive', title: '楼宇真相',
    text: '每天夜里23:00，整栋楼重启一次，所有人被放回原位。78F锅炉总控室的上行继电器能恢复高区供电。99F身份终端的核验代码是333。',
  },
  patrolNote: {
    id: 'patrol57', title: '57F巡逻图',
    text: '夜班巡逻记录里画着这一层的路线：它们总在走廊尽头折返，经过储物柜时从不停留。',
  },
  occultNote: {
    id: 'occ57', title: '异常簿 · 档案页脚',
    text: '档案页脚有一行极小的铅笔字：「编号333不是第一个，也不会是最后一个。」',
  },
} as const;

/** 57F: the extra choice each origin sees above the base one. */
export const ARCHIVE_ORIGIN = {
  mechanic: { text: '用拆装笔记核对档案编号', sub: '起源 · 多一条线索 + 少量恢复理智', toast: '维修学徒 · 编号核对无误 · 理智+12' },
  guard: { text: '调阅夜间巡逻记录', sub: '起源 · 标注本层安全路线/敌人位置', toast: '夜班保安 · 安全路线已标注' },
  medic: { text: '按急救流程检查伤员', sub: '起源 · 直接回血 +20', toast: '急救志愿者 · 伤员已处理 · 生命+20' },
  occult: { text: '对照异常记录簿', sub: '起源 · 解锁隐藏线索', toast: '异常记录者 · 隐藏线索已解锁' },
} as const;

/**
 * Both copy and note stress that B0 is off the upward route, so nobody takes it for the next main
 * step. The achievement's id is what it is granted by, so label can be reworded freely while id
 * should stay put.
 */
export const PANEL_66F = {
  registered: 'B0已登记在电梯面板中',
  title: '不存在的按钮',
  copy:
    '竖井控制面板的最下方，一颗从没见过的绿色按钮正一点点顶出面板，上面印着B0。<br><br>'
    + '它不在向上的路线里。那一层压在所有楼层之下，电梯的说明书上从来没有提过它。',
  register: '登记B0，稍后从电梯进入',
  leave: '离开面板',
  achievement: { id: 'find_b0', label: '深渊之下' },
  note: {
    id: 'b0', title: '无名楼层',
    text: '66F竖井控制室的面板上多出一颗B0按钮。电梯现在能下到地基之下，那里不在上行的路线里。',
  },
} as const;

/**
 * The 10% in base.sub is typed by hand and has to follow RELAY_BATTERY. The cost stops at zero, so
 * a battery at 6 ends at 0 rather than blocking the rewiring. needArchive sends the player back to
 * 57F, whose file holds the wiring diagram that copy refers to.
 */
export const RELAY_78F = {
  needArchive: '控制台要求57F的楼宇维护档案',
  running: '高区上行供电正常',
  title: '重启上行',
  copy:
    '总控柜里的接线和57F卷宗中的接线图一模一样，只有一处不同：上行主线被人反着接了回去，电流一直在往楼下流。<br><br>'
    + '把它接正，81层以上的电梯才会重新通电。',
  base: { text: '按照档案重新接线', sub: '接线耗电 10%', toast: '81—99F 已开放 · 前往99F身份终端' },
} as const;

/** 78F: the extra choice each origin sees above the base one. */
export const RELAY_ORIGIN = {
  mechanic: { text: '按学徒手册重接继电器', sub: '起源 · 减免一次伤害', toast: '维修学徒 · 继电器重接完成 · 本局减免一次伤害' },
  guard: { text: '刷保安权限卡直接过门', sub: '起源 · 省去消耗', toast: '夜班保安 · 权限卡绿灯 · 无损耗通行' },
  medic: { text: '先包扎再抢修', sub: '起源 · 本层内获得少量减伤', toast: '急救志愿者 · 本层减伤生效' },
  occult: { text: '记录继电器异常读数', sub: '起源 · 获得剧情道具', toast: '异常记录者 · 异常读数已归档' },
} as const;

/**
 * The puzzle's −5 repeats SAN.terminalWrong and must change with it. Its copy and wrong lines name
 * the 57F file but never the digits, so the code still has to be looked up. Only the mechanic and
 * occult origins have a note here; the guard and medic choices in TERMINAL_ORIGIN speak of sanity
 * instead.
 */
export const TERMINAL_99F = {
  verified: '核验完成 · 100F已开放',
  title: '终点核验',
  copy:
    '终端屏幕亮起一行白字：请核验身份。<br><br>'
    + '光标在三个空格后面一闪一闪，等着你输入三位数字。黑下去的屏幕边缘映出你的脸，比你记得的要苍老一些。',
  enter: '填写档案身份码',
  leave: '先离开终端',
  puzzle: {
    copy: '请根据 57F 档案填写三位身份代码。',
    label: '身份代码',
    placeholder: '三位数字',
    wrong: '身份错误 · 理智 −5。请对照57F档案。',
  },
  opened: '100F已开放 · 天台在等你',
  mechanicNote: {
    id: 'mech99', title: '工号终端',
    text: '终端吐出一张小票：维修工号与档案编号一致，备注栏只写着「又一次上行」。',
  },
  occultNote: {
    id: 'occ99', title: '异常记录 · 终端回声',
    text: '终端把你的异常记录念了一遍，最后一句不是你写的：「天台的门只为记得自己名字的人打开。」',
  },
} as const;

/** 99F: the origin's way past the form, offered first. */
export const TERMINAL_ORIGIN = {
  mechanic: { text: '报出维修工号', sub: '起源 · 额外输出一条线索', toast: '维修学徒 · 额外线索已输出' },
  guard: { text: '出示值班登记', sub: '起源 · 降低身份终端扣除的理智', toast: '夜班保安 · 理智扣除大幅降低' },
  medic: { text: '出示急救培训证', sub: '起源 · 保留更多理智', toast: '急救志愿者 · 理智+6' },
  occult: { text: '提交异常记录', sub: '起源 · 额外真相文本', toast: '异常记录者 · 真相文本已获得' },
} as const;
