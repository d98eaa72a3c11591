import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * Opening the side menu by a swipe from the screen's edge, switched off while anything that lies
 * over the app (the web page overlay) is shown: a swipe there would reach under it. Each shown
 * overlay holds the swipe off; it is on again once the last hold is released.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSwipe {
  private readonly menu = inject(MenuController);
  private holds = 0;

  /** Switches the swipe off until the returned release is called (later calls of it do nothing). */
  hold(): () => void {
    if (this.holds++ === 0) void this.switch(false);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds === 0) void this.switch(true);
    };
  }

  private async switch(on: boolean): Promise<void> {
    try {
      await this.menu.swipeGesture(on);
    } catch (error) {
      console.warn('The side menu swipe could not be switched', error);
    }
  }
}
