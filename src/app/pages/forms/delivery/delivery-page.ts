/*
 * Describes the delivery order as data for the shared enquiry page. No control sets `maxLength`,
 * so the inputs get no `maxlength` attribute. `yourEmail` has kind `text`: the address is still
 * validated, but the input does not ask for an e-mail keyboard or autocompletion. Controls without
 * validators, such as `message`, start as the empty text and the others as null.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Validators } from '@angular/forms';
import {
  ENQUIRY_FORM_IMPORTS,
  EnquiryForm,
  EnquiryFormPage,
  provideEnquiryForm,
} from '../enquiry-form/enquiry-form-page';

/** A delivery order: the address (`info`) is required, the message optional; no introductory text. */
export const DELIVERY_FORM: EnquiryForm = {
  prefix: 'DELIVERY',
  showsText: false,
  controls: [
    { name: 'yourName', label: 'YOUR_NAME', kind: 'text', validators: [Validators.required], errorLine: 'ERROR.INVALID_NAME' },
    { name: 'yourEmail', label: 'YOUR_EMAIL', kind: 'text', validators: [Validators.required, Validators.email], errorLine: 'ERROR.INVALID_EMAIL' },
    { name: 'yourPhone', label: 'YOUR_PHONE', kind: 'text', validators: [] },
    { name: 'item', label: 'ITEM', kind: 'text', validators: [Validators.required], errorLine: 'ERROR.REQUIRED' },
    { name: 'info', label: 'INFO', kind: 'textarea', validators: [Validators.required], errorLine: 'ERROR.REQUIRED' },
    { name: 'message', label: 'MESSAGE', kind: 'textarea', validators: [] },
  ],
  successAlert: ['DELIVERY.SUCCESS.SUBMIT_TITLE', 'DELIVERY.SUCCESS.SUBMIT_MESSAGE'],
  errorAlert: ['DELIVERY.ERROR.SUBMIT_TITLE', 'DELIVERY.ERROR.SUBMIT_MESSAGE'],
};

/**
 * The provider is what ties `DELIVERY_FORM` to this page; the class body stays empty because
 * behaviour is inherited from `EnquiryFormPage`.
 */
@Component({
  selector: 'page-delivery',
  imports: ENQUIRY_FORM_IMPORTS,
  templateUrl: '../enquiry-form/enquiry-form-page.html',
  styleUrl: '../enquiry-form/enquiry-form-page.css',
  providers: [provideEnquiryForm(DELIVERY_FORM)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryPage extends EnquiryFormPage {}
