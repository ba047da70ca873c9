type Listener = () => void;

/** Open/closed state of the right-hand menu, shared by the bar that opens it and the layer that draws it. */
class DrawerStore {
  open = false;
  private listeners = new Set<Listener>();
  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getOpen = () => this.open;
  set(open: boolean) {
    if (this.open === open) return;
    this.open = open;
    for (const l of [...this.listeners]) l();
  }
}

export const drawerStore = new DrawerStore();
export const openDrawer = () => drawerStore.set(true);
export const closeDrawer = () => drawerStore.set(false);
