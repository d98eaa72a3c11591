import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { displayDate, isoDate } from './account-fields';

let nextId = 0;

/** How far back an empty picker opens: a plausible birth year instead of the current month. */
export const OPENS_YEARS_BACK = 30;

/** A local calendar date as "YYYY-MM-DD". */
export function localIsoDate(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${mm}-${dd}`;
}

/**
 * A date control for the account forms: a button that shows the date as "DD/MM/YYYY" and opens a
 * calendar in a modal; the control holds the ISO 8601 date ("YYYY-MM-DD").
 */
@Component({
  selector: 'birthdate-picker',
  imports: [IonDatetimeButton, IonModal, IonDatetime],
  template: `
    <ion-datetime-button [datetime]="pickerId" class="birthdate-button">
      <span slot="date-target" class="birthdate-text">{{ shown() || placeholder }}</span>
    </ion-datetime-button>
    <ion-modal [keepContentsMounted]="true" (didPresent)="opened()" (didDismiss)="leave()">
      <ng-template>
        <ion-datetime
          [id]="pickerId"
          presentation="date"
          [max]="max()"
          [value]="value()"
          [showDefaultButtons]="true"
          [cancelText]="cancelText()"
          [doneText]="doneText()"
          (ionChange)="pick($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BirthdatePicker implements OnInit {
  readonly control = input.required<FormControl<string | null>>();
  readonly cancelText = input('Cancel');
  readonly doneText = input('Done');

  protected readonly pickerId = `birthdate-picker-${++nextId}`;
  protected readonly placeholder = '--/--/----';
  protected readonly value = signal<string | undefined>(undefined);
  protected readonly shown = signal('');
  /** The last day offered: today. */
  readonly today = localIsoDate(new Date());
  /**
   * The calendar opens on the month of its value, or on the month of `max` when it has none. So an
   * empty picker is first built with `max` a plausible birth date, which places it decades back;
   * once it shows, `max` becomes today, so every date up to today can be picked and none after it.
   */
  readonly max = signal(this.today);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const control = this.control();
    if (isoDate(control.value) === null) {
      const back = new Date();
      back.setFullYear(back.getFullYear() - OPENS_YEARS_BACK);
      this.max.set(localIsoDate(back));
    }
    this.show(control.value);
    const subscription = control.valueChanges.subscribe((value) => this.show(value));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected pick(value: string | string[] | null | undefined): void {
    const picked = isoDate(Array.isArray(value) ? value[0] : value);
    if (picked === null) return;
    const control = this.control();
    control.setValue(picked);
    control.markAsDirty();
    control.markAsTouched();
  }

  protected opened(): void {
    this.max.set(this.today);
  }

  protected leave(): void {
    this.control().markAsTouched();
  }

  private show(value: string | null): void {
    this.value.set(isoDate(value) ?? undefined);
    this.shown.set(displayDate(value));
  }
}
