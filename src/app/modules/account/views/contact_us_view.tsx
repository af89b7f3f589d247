// "/contact_us": a message to the support team (name, e-mail, subject, message), and the store's
// channels below it. Each opening starts with an empty form; a sent message closes the page.
import '../widgets/settings.css';
import { useEffect, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { ValidateZu } from '../../../../common/tools/validate_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { ContactUsModel } from '../../../models/contact_us_model.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomTextFieldWidget, type KeyboardType } from '../../global/widgets/custom_text_field_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useAccountController } from '../widgets/get_location.tsx';
import { SocialIconsWidget } from '../widgets/social_icons_widget.tsx';

/**
 * Kept outside the component, so the four fields share one object that stays the same from render
 * to render.
 */
const FIELD_INSETS = { left: 20, top: 3, right: 20, bottom: 0 };

/**
 * Describes one input of the form: what it shows, how its text is checked and which property of
 * the model receives the text.
 */
interface Field {
  /**
   * The intersection limits the key to these four names and ties them to the model: if the model
   * lost one of them, the matching entry below would no longer compile.
   */
  key: keyof ContactUsModel & ('fullName' | 'email' | 'subject' | 'message');
  hint: string;
  /** For screen readers, where the hint is an example. */
  name?: string;
  keyboardType: KeyboardType;
  /**
   * Returns the message to show under the field, or null when the text is accepted.
   */
  validate: (text: string) => string | null;
}

/**
 * The order here is the order on screen. The last entry also gets the done action that sends the
 * form, so an entry added after the message would take that action over.
 */
const FIELDS: Field[] = [
  {
    key: 'fullName',
    hint: 'Full name',
    keyboardType: 'text',
    // The field's name is translated inside the function, when the text is checked, and not once
    // when the module loads.
    validate: (text) => ValidateZu.text(text, translate('full name')),
  },
  {
    key: 'email',
    hint: 'example@example.com',
    name: 'Email',
    keyboardType: 'email',
    // An empty text and a malformed one get different messages: "ece@nivolo" is refused as not
    // being a valid address, while an empty field is asked to be filled in.
    validate: (text) => ValidateZu.email(text),
  },
  {
    key: 'subject',
    hint: 'Subject',
    keyboardType: 'text',
    validate: (text) => ValidateZu.text(text, translate('Subject')),
  },
  {
    key: 'message',
    hint: 'Message',
    keyboardType: 'multiline',
    validate: (text) => ValidateZu.text(text, translate('message')),
  },
];

/**
 * The Send button and the last field's done action share one handler, which passes the form key to
 * the controller. The fields hand their texts over through onSaved, into the controller's
 * contactUsModel, so this component holds no copy of what is typed.
 */
export function ContactUsView() {
  const account = useAccountController();
  const screen = useScreen();
  const timers = useTimers();
  // The initializer function runs once per mount, so the form and the send handler keep the same
  // key through later renders.
  const [formKey] = useState(() => new FormKey());
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => timers.afterFirstFrame(() => account.setContactUsDV()), []);

  // The promise is dropped here, so the component neither waits for the result nor sees a
  // rejection; the controller has to deal with both.
  const send = () => void account.contactUsFunction(formKey);
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.backTitleAppBar(translate('Contact us'))}>
        <div className="nv-set-contact" data-testid="contact-us">
          <SectionBoundary>
            <div className="nv-set-card nv-set-support">
              <div className="nv-set-support-title">{translate('Nivolo support team')}</div>
              <div className="nv-set-support-text">
                {`${translate(
                  'Dear valued customer, Nivolo support team is here to help you, please feel free to contact us via the following',
                )}:`}
              </div>
              <hr className="nv-set-divider" />
              <AppForm formKey={formKey}>
                {FIELDS.map((field, i) => {
                  // With four fields this is true at index 3, the message. The other fields get no
                  // submit handler, so their done action does not send the form.
                  const isLast = i === FIELDS.length - 1;
                  return (
                    <CustomTextFieldWidget
                      key={field.key}
                      label=""
                      hint={translate(field.hint)}
                      name={field.name && translate(field.name)}
                      keyboardType={field.keyboardType}
                      insets={FIELD_INSETS}
                      validator={field.validate}
                      onSaved={(text) => {
                        // The key picks the property, so the second field writes
                        // contactUsModel.email. The write goes straight into the shared model and
                        // does not itself ask for a new render.
                        account.contactUsModel[field.key] = text;
                      }}
                      isLast={isLast}
                      onSubmit={isLast ? send : undefined}
                    />
                  );
                })}
              </AppForm>
              <div className="nv-set-send">
                <CustomButtonWidget
                  text={translate('Send')}
                  width={screen.width * 0.81}
                  limitTextWidth
                  buttonColor={ButtonColor.primaryColor}
                  onPressed={send}
                />
              </div>
            </div>
          </SectionBoundary>
          <div style={{ height: 7, flex: 'none' }} />
          <SectionBoundary>
            <SocialIconsWidget />
          </SectionBoundary>
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
