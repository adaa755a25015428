// The customer's data fields as both the registration and the profile forms lay them out; each
// form keeps what it does with a change.
import type { ReactNode } from 'react';
import { textStyleLightGreenRegularUnderlined, textStyleRegisterSpans } from '../../config/styles/textstyles';
import type { CityModel, RegionModel } from '../../core/models/region_response';
import type { TextEditingController } from '../../libs/controllers/text_editing_controller';
import { ConditionFormCheck } from './vt_form_check_box';
import { VtFormDropDown } from './vt_form_drop_down';
import { TextFormFieldCustom } from './vt_text_form_field_custom';
import { TextInputType } from './vt_text_input';
import type { Insets } from './vt_widget_support';
import styles from './vt_profile_fields.module.css';

/**
 * The text of each field lives in a controller that the caller owns, and the callbacks only report
 * changes. IdentityFields keeps no state of its own, so the caller has to pass the same
 * controllers on each render for the typed text to stay.
 */
interface IdentityFieldsProps {
  firstName: TextEditingController;
  lastName: TextEditingController;
  idCard: TextEditingController;
  insets?: Insets;
  /**
   * Left out, it reaches the field as undefined and the field's own default decides; pass false
   * explicitly to lock the number.
   */
  idCardEnabled?: boolean;
  /**
   * Shown by the field ahead of its own identity card message, but not while the text is empty.
   */
  idCardError?: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  onIdCard: (text: string) => void;
}

/** NOMBRES, APELLIDOS and CÉDULA. */
export function IdentityFields(p: IdentityFieldsProps) {
  return (
    <>
      <TextFormFieldCustom label="NOMBRES" keyboardType={TextInputType.name} controller={p.firstName} insets={p.insets} isName onChanged={p.onFirstName} />
      <TextFormFieldCustom label="APELLIDOS" keyboardType={TextInputType.name} controller={p.lastName} insets={p.insets} isName onChanged={p.onLastName} />
      <TextFormFieldCustom
        label="CÉDULA"
        keyboardType={TextInputType.number}
        controller={p.idCard}
        insets={p.insets}
        isIdCardNumber
        isEnabled={p.idCardEnabled}
        externalErrorMessage={p.idCardError}
        onChanged={p.onIdCard}
      />
    </>
  );
}

interface GenderFieldProps {
  /**
   * Each string serves as value and label at once, so onChanged hands back exactly the text that
   * was listed.
   */
  options: readonly string[];
  controller: TextEditingController;
  insets?: Insets;
  enabled: boolean;
  onChanged: (gender: string) => void;
}

export function GenderField({ options, controller, insets, enabled, onChanged }: GenderFieldProps) {
  return (
    <VtFormDropDown
      label="GÉNERO"
      items={options.map((g) => ({ value: g, label: g }))}
      controller={controller}
      insets={insets}
      enabled={enabled}
      onChanged={onChanged}
    />
  );
}

interface ContactFieldsProps {
  phone: TextEditingController;
  province: TextEditingController;
  city: TextEditingController;
  provinces: readonly RegionModel[];
  /**
   * An empty list disables the city drop-down. Passing [] while a new province's cities load
   * therefore keeps the user from picking a city of the old province; a single entry is enough to
   * enable it again.
   */
  cities: readonly CityModel[];
  insets?: Insets;
  onPhone: (text: string) => void;
  /**
   * Receives the whole region, because the items carry the model as their value and use `name`
   * just as the label. Nothing here clears the city when the province changes, so the caller has
   * to update `city` and `cities` itself.
   */
  onProvince: (region: RegionModel) => void;
  onCity: (city: CityModel) => void;
}

/** TELÉFONO MÓVIL, PROVINCIA and CIUDAD; the city is chosen once the province's cities are in. */
export function ContactFields(p: ContactFieldsProps) {
  return (
    <>
      <TextFormFieldCustom label="TELÉFONO MÓVIL" keyboardType={TextInputType.phone} controller={p.phone} insets={p.insets} isCellphone onChanged={p.onPhone} />
      <VtFormDropDown
        label="PROVINCIA"
        items={p.provinces.map((r) => ({ value: r, label: r.name }))}
        controller={p.province}
        insets={p.insets}
        enabled
        onChanged={p.onProvince}
      />
      <VtFormDropDown
        label="CIUDAD"
        items={p.cities.map((c) => ({ value: c, label: c.name }))}
        controller={p.city}
        insets={p.insets}
        enabled={p.cities.length > 0}
        onChanged={p.onCity}
      />
    </>
  );
}

/**
 * A button styled as a link so that it can sit inside a sentence. The explicit type="button"
 * matters: a button without it submits the form around it when pressed.
 */
function PageLink({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <button type="button" className={styles.inlineLink} style={textStyleLightGreenRegularUnderlined()} onClick={onPress}>
      {children}
    </button>
  );
}

interface ProgramConsentsProps {
  /**
   * ProgramConsents keeps no copy of the tick, so onPolicy has to store the new value for the next
   * render to pass it back here.
   */
  policyAccepted: boolean;
  /** An accepted policy cannot be withdrawn here. */
  policyLocked?: boolean;
  /**
   * Independent of the policy: this box is given no lock, so policyLocked has no effect on it.
   */
  contactConsent: boolean;
  /**
   * Applied to each of the two check boxes, not once around the pair.
   */
  margin?: Insets;
  /** What ends the policy's sentence. */
  policyEnd: string;
  onPrivacy: () => void;
  onTerms: () => void;
  onPolicy: (ticked: boolean) => void;
  onContactConsent: (ticked: boolean) => void;
}

/** The privacy policy and terms (with their pages) and the consent to promotions. */
export function ProgramConsents(p: ProgramConsentsProps) {
  return (
    <>
      <ConditionFormCheck value={p.policyAccepted} locked={p.policyLocked} margin={p.margin} onChanged={p.onPolicy}>
        <span style={textStyleRegisterSpans()}>
          {'He leído y acepto la '}
          <PageLink onPress={p.onPrivacy}>Política de privacidad</PageLink>
          {' y los '}
          <PageLink onPress={p.onTerms}>Términos y condiciones</PageLink>
          {p.policyEnd}
        </span>
      </ConditionFormCheck>
      <ConditionFormCheck value={p.contactConsent} margin={p.margin} onChanged={p.onContactConsent}>
        <span style={textStyleRegisterSpans()}>Acepto ser contactado para recibir promociones y noticias</span>
      </ConditionFormCheck>
    </>
  );
}
