// No host slot: the screen shown when the game cannot start.
// The screen shown when the game cannot start: a module failed while it was being created,
// so there is no title menu to fall back on. It says what happened and offers a reload.
import './startup-fault.css';

export const FAULT_TEXT = {
  title: '游戏没能启动',
  copy: '有一个部件在启动时出错，游戏停在了这里。存档没有被改动。重新载入页面通常就能恢复；如果反复出现，请关掉其他标签页或重启浏览器后再试。',
  detail: '错误信息：',
  reload: '重新载入',
} as const;

/**
 * Covers the page with the fault notice; the error's message goes in as plain text.
 * reload defaults to reloading the page.
 */
export function showStartupFault(doc: Document, error: unknown, reload: () => void = () => doc.defaultView?.location.reload()): HTMLElement {
  doc.getElementById('startupFault')?.remove();
  const box = doc.createElement('div');
  box.id = 'startupFault';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-labelledby', 'startupFaultTitle');
  const card = doc.createElement('div');
  card.className = 'startup-fault-card';
  const title = doc.createElement('h2');
  title.id = 'startupFaultTitle';
  title.textContent = FAULT_TEXT.title;
  const copy = doc.createElement('p');
  copy.textContent = FAULT_TEXT.copy;
  const detail = doc.createElement('p');
  detail.className = 'startup-fault-detail';
  detail.textContent = FAULT_TEXT.detail + (error instanceof Error ? error.message : String(error)).slice(0, 200);
  const button = doc.createElement('button');
  button.type = 'button';
  button.id = 'startupReload';
  button.className = 'startup-fault-reload';
  button.textContent = FAULT_TEXT.reload;
  button.onclick = () => reload();
  card.append(title, copy, detail, button);
  box.append(card);
  (doc.getElementById('game') ?? doc.body).append(box);
  return box;
}
