// Interim panel service: one overlay panel and plain toasts, enough for the title and the
// films until the full panel host (dialogs, puzzle forms, co-op mirroring) is wired.

export interface InterimPanelApi {
  node(id: string): HTMLElement | null;
  setScreen(kind: string): void;
  mode(): string;
  boundary(): void;
  resetInput(): void;
  panelChanged(kind: string): void;
  showMenu(): void;
}

export function createInterimPanels(api: InterimPanelApi) {
  // Texts now on screen, shared by all toast calls; an entry leaves with its element, after which
  // the same text can show again.
  const toasts: string[] = [];
  return {
    showPanel(html: string, kind = 'generic'): void {
      api.boundary();
      api.resetInput();
      const panel = api.node('panel');
      if (panel) panel.innerHTML = html;
      api.node('overlay')?.classList.remove('hidden');
      api.setScreen(kind);
      api.panelChanged(kind);
    },
    closePanel(): void {
      api.boundary();
      api.resetInput();
      api.node('overlay')?.classList.add('hidden');
      const panel = api.node('panel');
      if (panel) panel.innerHTML = '';
      // Reports 'play' even when the menu follows, and before the screen is set, the reverse of
      // the order in showPanel.
      api.panelChanged('play');
      if (api.mode() === 'playing') api.setScreen('play');
      else api.showMenu();
    },
    toast(text: string, danger = false): void {
      const box = api.node('toasts');
      // A repeat is dropped without extending the first toast's 3500 ms; with no box nothing is
      // recorded, so a later call can still show the text.
      if (!box || toasts.includes(text)) return;
      toasts.push(text);
      const el = document.createElement('div');
      el.className = 'toast' + (danger ? ' danger' : '');
      el.textContent = text;
      box.appendChild(el);
      // Looked up at removal because earlier toasts leaving shift the indexes; texts are unique
      // here, so indexOf finds this toast's own entry.
      setTimeout(() => { el.remove(); toasts.splice(toasts.indexOf(text), 1); }, 3500);
    },
  };
}
