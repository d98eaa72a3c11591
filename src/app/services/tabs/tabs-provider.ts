import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Index of the selected home tab (0-based position in the module list; 0 until the first selection). */
@Injectable({ providedIn: 'root' })
export class TabsProvider {
  /** A new subscriber gets the current value at once; every value given is passed on, equal ones too. */
  readonly tabIndex$ = new BehaviorSubject<number>(0);

  setTabIndex(index: number): void {
    this.tabIndex$.next(index);
  }

  getTabIndex(): Observable<number> {
    return this.tabIndex$.asObservable();
  }
}
