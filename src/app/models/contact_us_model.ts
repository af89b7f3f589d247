// The contact form and the body of the contact request.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Plain holder for what the user typed; nothing here validates, so the code that sends it must
 * check for empty fields first.
 */
export class ContactUsModel extends CustomModel {
  fullName: string;
  email: string;
  subject: string;
  message: string;

  constructor({
    fullName = '',
    email = '',
    subject = '',
    message = '',
  }: Partial<ModelFields<ContactUsModel>> = {}) {
    super();
    this.fullName = fullName;
    this.email = email;
    this.subject = subject;
    this.message = message;
  }

  /**
   * Writes the texts unchanged and untrimmed; an untouched field is written as "", not left out.
   */
  toJson(): JsonMap {
    return { fullName: this.fullName, email: this.email, subject: this.subject, message: this.message };
  }
}
