/*
 * Describes the contact form as data and hands it to the shared enquiry page. The order of
 * `controls` is the order on screen, and `enquiryFields` joins `prefix` to each key, as in
 * `CONTACTUS.ERROR.INVALID_NAME`. A control's `name` is both its key in the form group and its
 * `formControlName`, so it must be unique within the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Validators } from '@angular/forms';
import {
  CONTACT_ERROR_ALERT,
  CONTACT_SUCCESS_ALERT,
  ENQUIRY_FORM_IMPORTS,
  EnquiryForm,
  EnquiryFormPage,
  messageLength,
  provideEnquiryForm,
} from '../enquiry-form/enquiry-form-page';

/** The contact form: the only enquiry form whose inputs stop at a maximum length. */
export const CONTACT_FORM: EnquiryForm = {
  prefix: 'CONTACTUS',
  showsText: true,
  controls: [
    { name: 'yourName', label: 'YOUR_NAME', kind: 'text', maxLength: 80, validators: [Validators.required], errorLine: 'ERROR.INVALID_NAME' },
    { name: 'yourEmail', label: 'YOUR_EMAIL', kind: 'email', maxLength: 100, validators: [Validators.required, Validators.email], errorLine: 'ERROR.INVALID_EMAIL' },
    { name: 'yourPhone', label: 'YOUR_PHONE', kind: 'text', maxLength: 60, validators: [] },
    { name: 'message', label: 'MESSAGE', kind: 'textarea', rows: 4, maxLength: 2000, validators: [Validators.required, messageLength], errorLine: 'ERROR.MIN_LEN' },
  ],
  successAlert: CONTACT_SUCCESS_ALERT,
  errorAlert: CONTACT_ERROR_ALERT,
};

/**
 * The class adds no members: what sets this page apart comes through `provideEnquiryForm`.
 * Template and styles are shared with the delivery page, so a change to them shows on both.
 */
@Component({
  selector: 'page-contactus',
  imports: ENQUIRY_FORM_IMPORTS,
  templateUrl: '../enquiry-form/enquiry-form-page.html',
  styleUrl: '../enquiry-form/enquiry-form-page.css',
  providers: [provideEnquiryForm(CONTACT_FORM)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage extends EnquiryFormPage {}
