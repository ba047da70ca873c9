import { Store } from './store';

/** Open/closed state of the right-hand menu, shared by the bar that opens it and the layer that draws it. */
class DrawerStore extends Store {
  open = false;
  getOpen = () => this.open;
  set(open: boolean) {
    if (this.open === open) return;
    this.open = open;
    this.notify();
  }
}

export const drawerStore = new DrawerStore();
export const openDrawer = () => drawerStore.set(true);
export const closeDrawer = () => drawerStore.set(false);
