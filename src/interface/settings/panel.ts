// Markup of the pause and settings panel, one tab at a time.
import type { PrefsRecord } from './prefs';

export type SettingsTab = 'audio' | 'touch' | 'display';

const TABS: Array<[SettingsTab, string]> = [['audio', '声音'], ['touch', '触控'], ['display', '画面']];

/**
 * The step is 1, so callers must pass whole numbers in the slider's own unit, not the stored
 * fraction. The readout takes the slider's id plus "Val", as in joySizeVal, so renaming one id
 * renames both.
 */
const slider = (id: string, label: string, value: number, min: number, max: number, unit: string) =>
  `<label class="set-row"><span>${label}</span><input type="range" id="${id}" min="${min}" max="${max}" step="1" value="${value}">` +
  `<b id="${id}Val">${value}${unit}</b></label>`;
const check = (id: string, label: string, on: boolean) =>
  `<label class="set-row set-check"><input type="checkbox" id="${id}"${on ? ' checked' : ''}><span>${label}</span></label>`;
const button = (id: string, label: string) => `<button type="button" class="set-btn" id="${id}">${label}</button>`;
/**
 * Turns a stored fraction into the whole percent that a slider of step 1 can hold: 0.42 gives 42
 * and 1.13 gives 113.
 */
const pct = (x: number) => Math.round(x * 100);

/**
 * The slider limits repeat PREF_RANGES in slider units: opacity 0.2..1 is 20..100 here, deadzone
 * 0..0.35 is 0..35, and the two sizes stay in px. Change both together, or repairPrefs resets a
 * stored value that the slider allowed.
 */
function body(tab: SettingsTab, p: PrefsRecord, fullscreen: boolean): string {
  if (tab === 'audio') {
    return slider('musicVolume', '背景音乐', pct(p.music), 0, 100, '%') +
      slider('sfxVolume', '环境音与音效', pct(p.sfx), 0, 100, '%') +
      check('hapticsCheck', '震动反馈', !!p.haptics) +
      '<p class="set-note">配乐《Ferrow》是一层低沉的环境声，上面压着缓慢的钟声旋律；追踪者靠近时，旋律会越来越急。背景音乐与音效分开调节，拉到 0 即静音。</p>';
  }
  if (tab === 'touch') {
    return slider('joySize', '摇杆大小', Math.round(p.joySize), 70, 190, 'px') +
      slider('buttonSize', '交互按键大小', Math.round(p.buttonSize), 48, 110, 'px') +
      slider('controlOpacity', '控件透明度', pct(p.opacity), 20, 100, '%') +
      slider('deadzoneSize', '摇杆中心死区', pct(p.deadzone), 0, 35, '%') +
      check('controlsCheck', '显示虚拟摇杆与按键', !!p.controls) +
      '<div class="set-buttons">' + button('editLayout', '拖动控件布局') + button('swapLayout', '左右手互换') +
      button('resetLayout', '恢复默认触控') + '</div>' +
      '<p class="set-note">布局编辑可以移动摇杆、交互、疾跑、攻击、翻滚和照明工具栏。攻击可以按住连击，翻滚时有一瞬间不会受伤。位置、大小和透明度保存在本机，换层、退出和重启后都会保留。</p>';
  }
  // The display tab is what remains after the two tests above, so a new SettingsTab shows this
  // body until it gets its own branch.
  return slider('brightness', '画面亮度', pct(p.brightness), 80, 165, '%') +
    check('rotateCheck', '允许屏幕旋转（关闭则保持当前方向）', !!p.rotate) +
    check('realTorchCheck', '真实手电（关手电几乎全黑，开手电只见光锥）', !!p.realTorch) +
    check('autoTorchCheck', '自动手电（进电梯关，出电梯开）', !!p.autoTorch) +
    check('cinematicsCheck', '动态剧情特写与Boss演出', !!p.cinematics) +
    check('reduceMotionCheck', '减轻画面抖动', !!p.reduceMotion) +
    '<div class="set-buttons">' + button('fpsBtn', '帧率：' + p.fps + ' FPS · 点击切换') +
    button('fullscreenBtn', fullscreen ? '退出全屏' : '进入全屏') + button('helpFromSettings', '游戏说明') + '</div>' +
    '<p class="set-note">真实手电：不开手电只剩身边一点微光，开了也只看得见光锥；关掉它会恢复旧的整体视野。屏幕旋转默认开启；关闭后会锁定当前方向，转动设备时画面自己转回来，不需要任何系统权限。默认每秒 60 帧，30 帧更省电。</p>';
}

/**
 * Returns a string without any handlers, so whoever inserts it has to bind the controls by id, and
 * again after each new render.
 */
export function renderSettings(tab: SettingsTab, p: PrefsRecord, fullscreen: boolean): string {
  const tabs = TABS.map(([id, label]) =>
    `<button type="button" class="set-tab${id === tab ? ' active' : ''}" id="settings_${id}">${label}</button>`).join('');
  return `<div class="settings-panel"><div class="set-tabs">${tabs}</div><div class="set-body">${body(tab, p, fullscreen)}</div>` +
    `<div class="set-foot">${button('manualSave', '保存进度')}${button('returnTitle', '返回标题')}</div></div>`;
}
