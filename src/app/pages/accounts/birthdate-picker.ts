import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { displayDate, isoDate } from './account-fields';

let nextId = 0;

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
    <ion-modal [keepContentsMounted]="true" (didDismiss)="leave()">
      <ng-template>
        <ion-datetime
          [id]="pickerId"
          presentation="date"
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
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const control = this.control();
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

  protected leave(): void {
    this.control().markAsTouched();
  }

  private show(value: string | null): void {
    this.value.set(isoDate(value) ?? undefined);
    this.shown.set(displayDate(value));
  }
}
