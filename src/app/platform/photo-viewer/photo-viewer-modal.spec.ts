/*
 * Checks the photo viewer component rendered through TestBed, plus the position clamping it relies
 * on. Each component test goes through `open`, which builds the viewer on the same four photos
 * with a mocked modal handle, then the test reads the DOM. The clamping cases call the pure
 * function directly and need no component.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { clampStart } from './photo-viewer';
import { PhotoViewerModal } from './photo-viewer-modal';
import { provideTranslateService } from '@ngx-translate/core';

const PHOTOS = [1, 2, 3, 4].map((n) => ({ url: `https://img.test/${n}.jpg` }));

async function open(initialSlide: number) {
  const modal = { dismiss: vi.fn(async () => true) };
  // The fake modal stands in for the token the viewer injects, so the test can see it being
  // dismissed.
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }, provideTranslateService()] });
  const fixture = TestBed.createComponent(PhotoViewerModal);
  fixture.componentRef.setInput('photos', PHOTOS);
  fixture.componentRef.setInput('initialSlide', initialSlide);
  // Inputs are set before this wait, so the first render already has the photos and the start
  // position.
  await fixture.whenStable();
  return { fixture, modal, element: fixture.nativeElement as HTMLElement };
}

describe('PhotoViewerModal', () => {
  it('shows every photo in order and opens at the start position', async () => {
    const { element } = await open(2);
    expect([...element.querySelectorAll('.slide img')].map((img) => img.getAttribute('src'))).toEqual(PHOTOS.map((p) => p.url));
    // Positions count from 0 and the counter from 1, so opening at 2 reads 3.
    expect(element.querySelector('.counter')?.textContent?.trim()).toBe('3 / 4');
  });

  it('shows the placeholder for a photo that fails to load, and closes its own modal', async () => {
    const { fixture, modal, element } = await open(0);
    element.querySelectorAll('.slide img')[1].dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(element.querySelectorAll('.slide img')[1].getAttribute('src')).toBe('assets/imgs/placeholder.png');
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, 4, 2],
    [9, 4, 3],
    [-1, 4, 0],
    [Number.NaN, 4, 0],
    [1.7, 4, 1],
    [3, 0, 0],
  ])('clampStart(%d, %d) is %d', (start, count, expected) => {
    expect(clampStart(start, count)).toBe(expected);
  });
});
