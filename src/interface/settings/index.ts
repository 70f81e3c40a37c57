// Wired by the host (no slot): the settings panel, orientation and the HUD's scene layout.
// The settings record's panel (a pause with three tabs), the orientation lock and the
// battle/flight refresh of the layout.
import './settings.css';
import { applyTurn, boxTurn } from './orientation';
import { defaultPositions, type PrefsRecord } from './prefs';
import { renderSettings, type SettingsTab } from './panel';

export { freshPrefs, repairPrefs, defaultPositions } from './prefs';
export type { PrefsRecord } from './prefs';

/** The layout module's members used here. */
interface LayoutLike {
  requestOrientation?(prefs: PrefsRecord): void;
  apply?(root: HTMLElement, battle?: boolean, flight?: boolean): unknown;
}

export interface SettingsApi {
  /** The settings record. */
  prefs(): PrefsRecord;
  /** Writes the settings to storage. */
  persistPrefs(): void;
  /** A page element by id, or null. */
  node(id: string): HTMLElement | null;
  /** Window size in CSS px. */
  win(): { w: number; h: number };
  /** The screen layout module, for orientation and the HUD frame. */
  layout(): LayoutLike | undefined;
  /** Shows panel markup in the panel host under a kind. */
  showPanel(html: string, kind: string): void;
  /** Panel header markup with its close button. */
  header(title: string, sub?: string): string;
  /** Binds the open panel's close button. */
  bindClose(): void;
  /** Shows a toast; danger paints it red. */
  toast(text: string, danger?: boolean): void;
  // Optional partners.
  /** Applies the control settings to the touch layer. */
  applyControls?(): void;
  /** Refits the canvas and the game box to the window. */
  resize?(): void;
  /** Opens the touch layout editor. */
  editLayout?(): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save?(show?: boolean): unknown;
  /** Leaves the run for the title menu. */
  returnToTitle?(): void;
  /** Opens the help panel. */
  showHelp?(): void;
  /** Re-applies the sound levels. */
  applyVolumes?(): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** The world has a live giant and the player is outside the cabin. */
  bossBattle?(): boolean;
  /** What the touch controls' placement reads besides the box and the prefs (mode, screen, run kind). */
  uiState?(): string;
  /** The campaign's scene framing: whether it owns the scene, its scene, a live battle. */
  campaignFrame?(): { own: boolean; flight: boolean; battle: boolean };
  /** The page's fullscreen switch, absent where the browser has none. */
  fullscreen?: {
    active(): boolean;
    enter(el: HTMLElement): Promise<void>;
    exit(): Promise<void>;
    /** Calls fn whenever the page enters or leaves fullscreen, by any road (button, Esc, system). */
    watch?(fn: () => void): void;
  };
}

export function createSettings(api: SettingsApi) {
  let vAngle: 0 | 90 | -90 = 0;

  /** Keeps the display tab's fullscreen button on the real state while the panel stays open. */
  const syncFullscreen = () => {
    const b = api.node('fullscreenBtn');
    if (!b) return;
    const text = api.fullscreen?.active() ? '退出全屏' : '进入全屏';
    if (b.textContent !== text) b.textContent = text;
  };
  try { api.fullscreen?.watch?.(syncFullscreen); } catch { /* the label then follows on the next opening */ }

  const applyOrientation = () => {
    try {
      const p = api.prefs();
      api.layout()?.requestOrientation?.(p);
      const box = api.node('game');
      const t = boxTurn({ win: api.win(), rotate: !!p.rotate, rotateLock: p.rotateLock });
      vAngle = t.angle;
      if (box) applyTurn(box, t);
    } catch { /* orientation is best effort */ }
  };

  // What the last refresh laid out for; the HUD refreshes every few frames and most find it
  // unchanged (reading the box's size then would force the page to lay itself out mid-frame).
  // A resize lays the box out on its own and is followed by the next refresh as usual.
  let laidFor = '';
  const syncRefinedHUD = () => {
    const c = api.campaignFrame?.() ?? { own: false, flight: false, battle: false };
    const flight = c.own && c.flight;
    const battle = !!api.bossBattle?.() || (c.own && c.battle);
    const box = api.node('game');
    // A new window size comes with a resize, which lays the box out itself; the window is not
    // asked here (on some platforms that too makes the page lay itself out).
    let ui = '';
    try { ui = api.uiState?.() ?? ''; } catch { ui = ''; }
    const key = `${battle}|${flight}|${vAngle}|${ui}`;
    const shown = !box || (box.classList.contains('v221-battle') === battle && box.classList.contains('v221-flight') === flight);
    if (key === laidFor && shown) return;
    laidFor = key;
    if (box) api.layout()?.apply?.(box, battle, flight);
    const set = (id: string, text: string) => { const el = api.node(id); if (el && el.textContent !== text) el.textContent = text; };
    set('runLabel', flight ? '加速' : '疾跑');
    set('dodgeLabel', flight ? '规避' : '翻滚');
    api.node('runBtn')?.setAttribute('aria-label', flight ? '按住推进器加速' : '按住疾跑');
    api.applyControls?.();
  };

  const settingsPanel = (tab: SettingsTab = 'audio') => {
    const p = api.prefs();
    api.showPanel(api.header('暂停与设置', '调整后立即生效 · 自动保存') + renderSettings(tab, p, !!api.fullscreen?.active()), 'settings');
    api.bindClose();
    const el = (id: string) => api.node(id);
    for (const t of ['audio', 'touch', 'display'] as const) {
      const b = el('settings_' + t);
      if (b) b.onclick = () => settingsPanel(t);
    }
    const store = () => api.persistPrefs();
    // Sliders act on every movement.
    const slider = (id: string, field: keyof PrefsRecord, percent: boolean, unit: string) => {
      const input = el(id) as HTMLInputElement | null;
      if (!input) return;
      input.oninput = () => {
        const raw = Number(input.value);
        if (!Number.isFinite(raw)) return;
        (p as Record<string, unknown>)[field] = percent ? raw / 100 : raw;
        const out = el(id + 'Val');
        if (out) out.textContent = raw + unit;
        store();
        api.applyControls?.();
        api.applyVolumes?.();
      };
    };
    slider('musicVolume', 'music', true, '%');
    slider('sfxVolume', 'sfx', true, '%');
    slider('joySize', 'joySize', false, 'px');
    slider('buttonSize', 'buttonSize', false, 'px');
    slider('controlOpacity', 'opacity', true, '%');
    slider('deadzoneSize', 'deadzone', true, '%');
    slider('brightness', 'brightness', true, '%');
    const check = (id: string, on: (v: boolean) => void) => {
      const c = el(id) as HTMLInputElement | null;
      if (c) c.onchange = () => on(c.checked);
    };
    check('hapticsCheck', (x) => { p.haptics = x; store(); api.vibrate?.(20); });
    check('controlsCheck', (x) => { p.controls = x; store(); api.applyControls?.(); });
    check('realTorchCheck', (x) => {
      p.realTorch = x; store();
      api.toast(x ? '真实手电已开启 · 注意电量' : '真实手电已关闭 · 恢复旧视野');
    });
    check('autoTorchCheck', (x) => {
      p.autoTorch = x; store();
      api.toast(x ? '自动手电已开启 · 进电梯关、出电梯开' : '自动手电已关闭 · 手电状态保持手动');
    });
    check('cinematicsCheck', (x) => { p.cinematics = x; store(); });
    check('reduceMotionCheck', (x) => { p.reduceMotion = x; store(); });
    check('rotateCheck', (x) => {
      p.rotate = x;
      if (!x) { const w = api.win(); p.rotateLock = w.w > w.h ? 'landscape' : 'portrait'; }
      store();
      applyOrientation();
      api.resize?.();
      api.toast(x ? '屏幕旋转已开启' : '已锁定' + (p.rotateLock === 'portrait' ? '竖屏' : '横屏') + '方向 · 转动设备画面会自动回正');
    });
    const button = (id: string, fn: () => void) => { const b = el(id); if (b) b.onclick = fn; };
    button('editLayout', () => api.editLayout?.());
    button('swapLayout', () => {
      for (const pos of Object.values(p.positions)) pos[0] = 100 - pos[0];
      store();
      api.applyControls?.();
    });
    button('resetLayout', () => {
      Object.assign(p, { joySize: 116, buttonSize: 78, opacity: 0.78, deadzone: 0.12, positions: defaultPositions() });
      store();
      api.applyControls?.();
      settingsPanel('touch');
    });
    button('fpsBtn', () => { p.fps = p.fps === 60 ? 30 : 60; store(); settingsPanel('display'); });
    button('fullscreenBtn', () => {
      const fs = api.fullscreen;
      const box = api.node('game');
      const refuse = () => api.toast('当前窗口不支持全屏 · 游戏仍可继续');
      if (!fs || !box) { refuse(); return; }
      const step = fs.active() ? fs.exit() : fs.enter(box);
      step.then(() => { syncFullscreen(); applyOrientation(); }, refuse);
    });
    button('helpFromSettings', () => api.showHelp?.());
    button('manualSave', () => { api.save?.(true); });
    button('returnTitle', () => { api.save?.(true); api.returnToTitle?.(); });
  };

  return {
    /** Opens the settings panel on a tab (sound by default). */
    settingsPanel,
    /** Turns the game box for the orientation setting and asks the Android shell for it. */
    applyOrientation,
    /** Lays the HUD out for the scene (boss battle, flight) and renames the run and dodge buttons. */
    syncRefinedHUD,
    /** Degrees the game box is turned by: 0, 90 or −90. */
    get vAngle() { return vAngle; },
  };
}
