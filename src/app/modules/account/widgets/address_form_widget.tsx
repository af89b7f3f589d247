// The address form: the map picker on top, fixed, and the fields scrolling below it. City, District and
// Neighborhood come from the geocoder; the customer types the rest. The embedding page owns the form
// key and the scroll box and puts its own buttons in `bottom` (the new-address page, the first-address
// page after sign-up). The Note field's keyboard action saves the address, the way the page says.
import './account.css';
import type { ReactNode, RefObject } from 'react';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { ValidateZu } from '../../../../common/tools/validate_zu.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomDropdownItemsWidget } from '../../global/widgets/custom_dropdown_widget.tsx';
import { CustomTextFieldWidget, type FieldInsets } from '../../global/widgets/custom_text_field_widget.tsx';
import { AppForm, type FormKey } from '../../global/widgets/form_zu.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import type { TextEditingController } from '../../global/widgets/text_editing_controller.ts';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '../controllers/account_controller.ts';
import { GetLocation, useAccountController } from './get_location.tsx';

const HOUSE = 61461;
const BUILDING = 61869;
const PLACE_COLOUR = '#606060';
const NO_INSETS: FieldInsets = { left: 0, top: 3, right: 0, bottom: 0 };

/** Place choices: the icon is shown, the name is carried only. */
const PLACES = [
  { id: 0, icon: HOUSE, name: 'Home' },
  { id: 1, icon: BUILDING, name: 'Work' },
] as const;

const required = (text: string) => ValidateZu.text(text, '', { errorMessage: translate('Field required') });

/** A read-only field: a tap explains where its text comes from, unless a message is already showing. */
export function OnTapShowSnackbar({ children }: { children: ReactNode }) {
  const explain = () => {
    if (floatingSnackbarHost.current !== null || floatingSnackbarHost.pending > 0) return;
    floatingSnackbarHost.show(
      UiZu.floatSnackBar(translate('Please select the location on the map'), MessageStyle.warning),
    );
  };
  return (
    <div className="nv-acc-explain" onClick={explain}>
      {children}
    </div>
  );
}

export interface AddressFormWidgetProps {
  formKey: FormKey;
  /** Placed under the last field: the page's buttons. */
  bottom: ReactNode;
  /** The fields' scroll box, owned by the page. */
  scrollController: RefObject<HTMLDivElement | null>;
  /** The Note field's keyboard action, when the page saves otherwise than as a new address. */
  onNoteDone?: () => void;
}

export function AddressFormWidget({ formKey, bottom, scrollController, onNoteDone }: AddressFormWidgetProps) {
  const account = useAccountController();
  const screen = useScreen();
  const address = () => account.newAddress;

  const geocoded = (label: string, controller: TextEditingController, save: (text: string) => void) => (
    <OnTapShowSnackbar>
      <CustomTextFieldWidget
        label={translate(label)}
        hint=""
        keyboardType="number"
        controller={controller}
        enabled={false}
        validator={required}
        onSaved={save}
        insets={NO_INSETS}
      />
    </OnTapShowSnackbar>
  );
  const typed = (
    label: string,
    hint: string,
    save: (text: string) => void,
    { last = false, optional = false } = {},
  ) => (
    <CustomTextFieldWidget
      label={translate(label)}
      hint={translate(hint)}
      validator={optional ? () => null : required}
      onSaved={save}
      isLast={last}
      onSubmit={
        last
          ? (onNoteDone ??
            (() => {
              void account.addNewAddress(formKey);
              HelperZu.scrollToUp(scrollController);
            }))
          : undefined
      }
      insets={NO_INSETS}
    />
  );

  return (
    <div className="nv-acc-form" dir={HelperZu.dir()}>
      <GetLocation
        latitude={DEFAULT_LATITUDE}
        longitude={DEFAULT_LONGITUDE}
        height={screen.width * 0.8}
        editable
      />
      <div className="nv-acc-form-fields" ref={scrollController}>
        <AppForm formKey={formKey}>
          <div className="nv-acc-row nv-acc-row-place">
            <div style={{ width: screen.width * 0.2 }}>
              <CustomDropdownItemsWidget
                label={translate('Place')}
                hint=""
                initValue="0"
                errorText="should select address type"
                items={PLACES}
                itemViews={PLACES.map((p) => (
                  <span key={p.id} className="nv-acc-place" data-place={p.id} title={translate(p.name)}>
                    <LineIcon code={p.icon} size={24} color={PLACE_COLOUR} />
                  </span>
                ))}
                onChanged={(id) => account.setPlaceValue(Number(id))}
                onSaved={(id) => {
                  address().iconId = Number(id);
                }}
              />
            </div>
            <div style={{ width: screen.width * 0.682 }}>
              {geocoded('City', account.cityController, (text) => {
                address().city = text;
              })}
            </div>
          </div>
          <div className="nv-acc-row">
            <div style={{ width: screen.width * 0.44 }}>
              {geocoded('District', account.districtController, (text) => {
                address().district = text;
              })}
            </div>
            <div style={{ width: screen.width * 0.44 }}>
              {geocoded('Neighborhood', account.neighborhoodController, () => {
                address().neighborhoodId = account.geoCodeModel.neighborhoodId;
              })}
            </div>
          </div>
          <div className="nv-acc-row nv-acc-row-pair">
            {typed('Building Name', 'ex: Build Name', (text) => {
              address().building = text;
            })}
            {typed('Block', 'ex: A1', (text) => {
              address().block = text;
            })}
          </div>
          <div className="nv-acc-row nv-acc-row-pair">
            {typed('Floor', 'ex: 16', (text) => {
              address().floorNo = text;
            })}
            {typed('Flat', 'ex: 5', (text) => {
              address().flatNo = text;
            })}
          </div>
          <div className="nv-acc-row nv-acc-row-single">
            {typed(
              'Note',
              'ex: Back door',
              (text) => {
                address().note = text;
              },
              { last: true, optional: true },
            )}
          </div>
        </AppForm>
        {bottom}
      </div>
    </div>
  );
}
