import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ControlContainer, FormBuilder, FormControl, FormGroup, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import type { EnquiryControl } from './enquiry-form-page';

/** One control of an enquiry form with its dictionary keys. */
export interface EnquiryField extends EnquiryControl {
  readonly labelKey: string;
  readonly errorKey?: string;
}

/** The controls of a form with their label and error-line keys under the form's dictionary prefix. */
export function enquiryFields(prefix: string, controls: readonly EnquiryControl[]): EnquiryField[] {
  return controls.map((c) => ({
    ...c,
    labelKey: `${prefix}.${c.label}`,
    errorKey: c.errorLine ? `${prefix}.${c.errorLine}` : undefined,
  }));
}

export type EnquiryFormGroup = FormGroup<Record<string, FormControl<string | null>>>;

/** The form of an enquiry: controls without a validator start as the empty text, the others as null. */
export function enquiryFormGroup(fb: FormBuilder, controls: readonly EnquiryControl[]): EnquiryFormGroup {
  return fb.group(
    Object.fromEntries(controls.map((c) => [c.name, fb.control<string | null>(c.validators.length ? null : '', [...c.validators])])),
  );
}

/**
 * The items of an enquiry form (the contact, quotation and delivery pages and the quote request):
 * a floating label and the input of each control, and its error line below while `hasError` says
 * so. It stands inside the page's `ion-list`, within the page's `[formGroup]`.
 */
@Component({
  selector: 'enquiry-fields',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonTextarea, TranslatePipe],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    @for (field of fields(); track field.name) {
      <ion-item>
        @if (field.kind === 'textarea') {
          <ion-textarea
            [formControlName]="field.name"
            [label]="field.labelKey | translate"
            labelPlacement="floating"
            [rows]="field.rows"
            [attr.maxlength]="field.maxLength ?? null"
          ></ion-textarea>
        } @else {
          <!-- An e-mail input would trim what was typed: a text input with an e-mail keyboard. -->
          <ion-input
            [formControlName]="field.name"
            type="text"
            [inputmode]="field.kind === 'email' ? 'email' : undefined"
            [autocomplete]="field.kind === 'email' ? 'email' : 'off'"
            [label]="field.labelKey | translate"
            labelPlacement="floating"
            [attr.maxlength]="field.maxLength ?? null"
          ></ion-input>
        }
      </ion-item>
      @if (field.errorKey && hasError()(field.name)) {
        <div class="form-error" [attr.data-control]="field.name">{{ field.errorKey | translate }}</div>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .form-error {
      color: #d32f2f;
      font-size: 0.85em;
      padding: 4px 16px 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnquiryFields {
  readonly fields = input.required<readonly EnquiryField[]>();
  /** The page's `hasError`: the control is invalid and changed, or a submission was tried. */
  readonly hasError = input.required<(name: string) => boolean>();
}
