/*
 * Describes a form as data and binds it to the shared enquiry page. The definition lists the
 * controls with their validators and error lines, and the page class inherits its behaviour,
 * template and styles, so a change to a field belongs in the definition.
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

/** A price quotation of an item: the details are optional; alerts are the contact form's. */
export const QUOTATION_FORM: EnquiryForm = {
  prefix: 'QUOTATION',
  showsText: true,
  controls: [
    { name: 'yourName', label: 'YOUR_NAME', kind: 'text', validators: [Validators.required], errorLine: 'ERROR.INVALID_NAME' },
    { name: 'yourEmail', label: 'YOUR_EMAIL', kind: 'text', validators: [Validators.required, Validators.email], errorLine: 'ERROR.INVALID_EMAIL' },
    { name: 'yourPhone', label: 'YOUR_PHONE', kind: 'text', validators: [] },
    { name: 'item', label: 'ITEM', kind: 'text', validators: [Validators.required], errorLine: 'ERROR.REQUIRED' },
    { name: 'info', label: 'INFO', kind: 'textarea', validators: [] },
    { name: 'message', label: 'MESSAGE', kind: 'textarea', validators: [Validators.required, messageLength], errorLine: 'ERROR.MIN_LEN' },
  ],
  successAlert: CONTACT_SUCCESS_ALERT,
  errorAlert: CONTACT_ERROR_ALERT,
};

/**
 * Provided on the component, so this definition reaches only this page and its children, and
 * another page can use the same template with its own definition.
 */
@Component({
  selector: 'page-quotation',
  imports: ENQUIRY_FORM_IMPORTS,
  templateUrl: '../enquiry-form/enquiry-form-page.html',
  styleUrl: '../enquiry-form/enquiry-form-page.css',
  providers: [provideEnquiryForm(QUOTATION_FORM)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuotationPage extends EnquiryFormPage {}
