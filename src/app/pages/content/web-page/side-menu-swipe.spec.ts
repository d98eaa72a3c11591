/*
 * Checks how holds on the side menu swipe are counted, against a fake menu controller that notes
 * each value it is asked for. A test compares the whole history of switches, so an extra one shows
 * up too.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuSwipe } from './side-menu-swipe';

describe('SideMenuSwipe', () => {
  function setup(fail = false) {
    const switched: boolean[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MenuController,
          useValue: {
            swipeGesture: async (on: boolean) => {
              switched.push(on);
              if (fail) throw new Error('no menu');
            },
          },
        },
      ],
    });
    return { switched, swipe: TestBed.inject(SideMenuSwipe) };
  }

  it('stays off until the last hold is released, whatever the order; a second release does nothing', () => {
    const { switched, swipe } = setup();
    const leaving = swipe.hold();
    const entering = swipe.hold();
    leaving();
    leaving();
    // The double call of leaving counts once: holds goes from 2 to 1, not to 0, so the swipe stays
    // off until entering runs.
    expect(switched).toEqual([false]);
    entering();
    expect(switched).toEqual([false, true]);
    swipe.hold();
    expect(switched).toEqual([false, true, false]);
  });

  it('a menu that cannot be switched logs a warning and throws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { swipe } = setup(true);
    // Holding and releasing at once asks for off, then on; both calls reject, which makes the two
    // warnings.
    swipe.hold()();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    warn.mockRestore();
  });
});
