// "/edit_my_account": the full name of the signed-in customer, with Save and Cancel, and the link that
// starts the deletion of the account. A saved name returns to the settings hub.
import '../widgets/settings.css';
import { useRef, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { ValidateZu } from '../../../../common/tools/validate_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomTextFieldWidget } from '../../global/widgets/custom_text_field_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { TextEditingController } from '../../global/widgets/text_editing_controller.ts';
import { DeleteAccountWidget } from '../widgets/delete_account_widget.tsx';
import { useAccountController } from '../widgets/get_location.tsx';

const GLYPH_EDIT_USER = 62719;

/**
 * Save and the field's done action both run the same handler, which gives the form key to the
 * controller. The typed name reaches the controller through onSaved, and Cancel goes back without
 * touching the form. While the profile loads, LoadingWidget is told so and the text for the field
 * may not exist yet, hence the undefined passed as its controller.
 */
export function EditMyAccount() {
  const account = useAccountController();
  const screen = useScreen();
  // Built by a function so that one key lasts as long as the page is mounted; the form and the
  // save handler must share it.
  const [formKey] = useState(() => new FormKey());
  // The name the field starts from is taken once, when the field is first shown; a profile answer that
  // comes later (or the loading view in between) leaves what is typed.
  const name = useRef<TextEditingController | null>(null);
  // Assigned during render and not in an effect, so the field has its text on its first showing.
  // The ??= keeps the first controller: with "Ayşe K" typed over "Ayşe Yılmaz", a later profile
  // named "Someone Else" changes nothing. The ref belongs to the page, so it outlives a field
  // removed by the loading view.
  if (!account.isUserLoading) name.current ??= new TextEditingController(account.user.fullName);

  // The promise is dropped, so the page does not wait for the answer; leaving the page and
  // reporting a failure are up to the controller.
  const save = () => void account.editUserInfo(formKey);
  // Two buttons of this width fill the row from edge to edge, so a margin or a third button would
  // need another split.
  const half = screen.width / 2;
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold
        backgroundColor="#FFFFFF"
        appBar={CustomAppBar.backIconTitleAppBar(GLYPH_EDIT_USER, translate('Edit my account'), {
          iconColor: '#754D95',
        })}
      >
        <div className="nv-set-fill">
          <LoadingWidget
            isLoading={account.isUserLoading}
            child={
              <AppForm formKey={formKey}>
                <div className="nv-set-form" data-testid="edit-my-account">
                  <div style={{ height: 20, flex: 'none' }} />
                  <SectionBoundary>
                    <CustomTextFieldWidget
                      label={translate('Full Name')}
                      hint={translate('username')}
                      controller={name.current ?? undefined}
                      keyboardType="text"
                      validator={(text) => ValidateZu.text(text, translate('Full Name'))}
                      onSaved={(text) => {
                        // The text goes to editUser and not to account.user, from which the field
                        // took its first value, so this write does not alter the loaded profile.
                        account.editUser.fullName = text;
                      }}
                      isLast
                      onSubmit={save}
                    />
                  </SectionBoundary>
                  <SectionBoundary>
                    <DeleteAccountWidget />
                  </SectionBoundary>
                  <div className="nv-set-form-buttons">
                    <CustomButtonWidget
                      text={translate('Save')}
                      width={half}
                      rounded={false}
                      scaleOnTap={false}
                      buttonColor={ButtonColor.primaryColor}
                      onPressed={save}
                    />
                    <CustomButtonWidget
                      text={translate('Cancel')}
                      width={half}
                      rounded={false}
                      scaleOnTap={false}
                      buttonColor={ButtonColor.lightGrey}
                      onPressed={() => navigator.back()}
                    />
                  </div>
                </div>
              </AppForm>
            }
          />
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
