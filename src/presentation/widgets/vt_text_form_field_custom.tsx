/*
 * A text field whose filters, length limit, error and side icons all follow from its props and the
 * controller's current text. An edit passes through the formatters chosen here, lands in the
 * controller, and the subscription to the controller renders the field again with a freshly
 * computed error. The error has three states, null, empty and a message, and colour, accessibility
 * attributes and the error line depend on telling them apart. The only state kept by the component
 * itself is whether a password is visible.
 */
import { useId, useState, type ReactNode, type SyntheticEvent } from 'react';
import {
  disabledTextStyle,
  textStyleDarkGreenRegular,
  textStyleFormInputHintDisabled,
  textStyleFormInputHintProfile,
  textStyleRedErrorRegular,
} from '../../config/styles/textstyles';
import { validateCellphoneNumber, validateEmail, validateIdCardNumber, validatePassword } from '../../core/utils/validations';
import type { TextEditingController } from '../../libs/controllers/text_editing_controller';
import {
  allowCharacters,
  denyCharacters,
  digitsOnly,
  lengthLimiting,
  type TextInputFormatter,
} from '../../libs/controllers/text_input_formatter';
import {
  enterKeyHintOf,
  inputModeOf,
  useControllerText,
  useFormattedInput,
  type FocusNode,
  type TextInputAction,
  type TextInputType,
} from './vt_text_input';
import { VtTintedImage } from './vt_tinted_image';
import { VtPicture, VtSetIcon } from './vt_icons';
import { cx, insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_text_form_field_custom.module.css';

export interface TextFormFieldCustomProps {
  label: string;
  /**
   * Besides the on-screen keyboard, "number" turns on the digit filter and "emailAddress" the
   * e-mail check.
   */
  keyboardType: TextInputType;
  controller: TextEditingController;
  insets?: Insets;
  /**
   * 0 and 1 add no class, 2 has its own, and other values get the faint design.
   */
  borderDesign?: number;
  /**
   * Shown only while the field has text and needsOnFlyValidations isn't false.
   */
  externalErrorMessage?: string;
  focusNode?: FocusNode;
  hint?: string;
  iconAsset?: string;
  isCellphone?: boolean;
  isEmail?: boolean;
  isEnabled?: boolean;
  isIdCardNumber?: boolean;
  isName?: boolean;
  isOpcional?: boolean;
  isPassword?: boolean;
  /**
   * Has an effect only together with isEmail, where it brings the check mark.
   */
  isValid?: boolean;
  maxLength?: number;
  needsOnFlyValidations?: boolean;
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /**
   * Takes the place of iconAsset when both are given.
   */
  preffixIcon?: ReactNode;
  /**
   * Gives way to the check mark and to the password eye.
   */
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
}

const DISABLED_TINT = 'rgba(231, 231, 231, 0.7)';
const ERROR_RED = 'var(--vt-error-red)';
/** A field's icon takes the middle of its 40 × 40 slot. */
export const FIELD_ICON_SCALE = 0.55;

/**
 * Matches a single character; inside the brackets the leading blank and the final full stop stand
 * for themselves. Without a g flag the expression keeps no position between uses, so one shared
 * filter can serve all name fields.
 */
const nameCharacters = /[ A-Za-zäÄëËïÏöÖüÜáéíóúÁÉÍÓÚÂÊÎÔÛâêîôûàèìòùÀÈÌÒÙñÑ.]/;
const nameFilter = allowCharacters(nameCharacters);
const blankFilter = denyCharacters(/\s/);

type FieldKind = Pick<
  TextFormFieldCustomProps,
  'keyboardType' | 'isPassword' | 'isCellphone' | 'isEmail' | 'isIdCardNumber' | 'isName' | 'maxLength'
>;

/** The length limit: an explicit one wins, else the one of the field's kind. */
export function fieldLengthLimit(p: FieldKind): number {
  // The order settles mixed kinds: a field that is both cellphone and e-mail gets 10, not 50.
  if ((p.maxLength ?? 0) > 0) return p.maxLength as number;
  if (p.isPassword) return 50;
  if (p.isCellphone) return 10;
  if (p.isEmail) return 50;
  if (p.isIdCardNumber) return 10;
  return 100;
}

/**
 * The filter is listed before the limit so that refused characters don't use up the length. With a
 * limit of 10, "12-34-56-78-90" can keep its ten digits; cut first, it would be "12-34-56-7" and
 * keep seven.
 */
function fieldFormatters(p: FieldKind): TextInputFormatter[] {
  const limit = lengthLimiting(fieldLengthLimit(p));
  // The number keyboard is tested first, so it wins over the name and e-mail flags. Decimal and
  // phone keyboards get no digit filter here.
  if (p.keyboardType === 'number') return [digitsOnly, limit];
  if (p.isName) return [nameFilter, limit];
  if (p.isEmail) return [blankFilter, limit];
  return [limit];
}

type ErrorInputs = Pick<
  TextFormFieldCustomProps,
  'needsOnFlyValidations' | 'externalErrorMessage' | 'keyboardType' | 'isIdCardNumber' | 'isCellphone' | 'isPassword'
>;

/** The field's error for this text: null for none; "" turns the field red without a message. */
export function fieldError(text: string, p: ErrorInputs): string | null {
  // Only an explicit false switches the checks off; a missing value leaves them on. Empty text
  // returns before the external message is looked at, so an untouched field isn't red.
  if (p.needsOnFlyValidations === false || text === '') return null;
  // An empty external message counts as none, and the field's own checks go on.
  if (p.externalErrorMessage) return p.externalErrorMessage;
  // The e-mail rule follows the keyboard, not the e-mail flag.
  if (p.keyboardType === 'emailAddress' && !validateEmail(text)) return 'El correo no es válido';
  if (p.isIdCardNumber && !validateIdCardNumber(text)) return 'La cédula no es válida';
  if (p.isCellphone && !validateCellphoneNumber(text)) return 'El número celular no es válido';
  // Must stay distinct from null: the empty string marks the field invalid without showing words.
  if (p.isPassword && !validatePassword(text)) return '';
  return null;
}

function CheckMark() {
  return <VtSetIcon icon="Check" width={20} color="var(--vt-light-green)" label="Correo verificado" className={styles.check} />;
}

/** The app's standard text field: filters and limits by kind, works out its error at every render. */
export function TextFormFieldCustom(props: TextFormFieldCustomProps) {
  // The defaults below apply only to these local names. The error and formatter helpers receive
  // the whole props object and have to cope with missing values themselves.
  const {
    label,
    keyboardType,
    controller,
    insets,
    borderDesign = 0,
    focusNode,
    hint = '',
    iconAsset = '',
    isCellphone = false,
    isEmail = false,
    isEnabled = true,
    isOpcional = true,
    isPassword = false,
    isValid = false,
    onChanged,
    onSubmit,
    preffixIcon,
    suffixIcon,
    textInputAction,
  } = props;
  const [passwordVisible, setPasswordVisible] = useState(false);
  const id = useId();
  const errorId = `${id}-error`;
  // Subscribing here means that text set by the owner, not just typed text, also updates the
  // error.
  const text = useControllerText(controller);
  const error = fieldError(text, props);
  // Compared with null because the password's empty error is falsy but still an error.
  const hasError = error !== null;

  // The formatters are rebuilt at each render, so a changed kind or limit applies from the next
  // edit; text already in the controller isn't filtered again.
  const input = useFormattedInput({
    controller,
    formatters: fieldFormatters(props),
    onChanged,
    onSubmit,
    focusNode,
  });

  // Disabled wins over the error colour, so a disabled field with invalid text is grey, though it
  // is still marked invalid.
  const textStyle = !isEnabled ? disabledTextStyle() : hasError ? textStyleRedErrorRegular() : textStyleDarkGreenRegular();
  const boxClass =
    borderDesign === 0 || borderDesign === 1 ? '' : borderDesign === 2 ? styles.design2 : styles.designFaint;

  let leading: ReactNode = null;
  if (preffixIcon) leading = preffixIcon;
  else if (iconAsset !== '')
    leading = isEnabled ? (
      <VtPicture file={iconAsset} width={40} scale={FIELD_ICON_SCALE} className={styles.icon} />
    ) : (
      <VtTintedImage src={iconAsset} color={DISABLED_TINT} width={40} height={40} scale={FIELD_ICON_SCALE} />
    );

  // At most one item fits at the end: first the check mark, then the eye, then the caller's icon.
  let trailing: ReactNode = null;
  if (isEmail && isValid) trailing = <CheckMark />;
  else if (isPassword)
    trailing = (
      <button
        type="button"
        className={styles.eye}
        aria-label={passwordVisible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        aria-pressed={passwordVisible}
        onClick={() => setPasswordVisible((v) => !v)}
      >
        {/* In error the eye turns red (grey while disabled), as the field's text does. */}
        <VtPicture
          file={passwordVisible ? 'Icon_VisibleON.png' : 'Icon_VisibleOFF.png'}
          width={24}
          color={hasError ? (isEnabled ? ERROR_RED : DISABLED_TINT) : undefined}
          className={styles.eyeImage}
        />
      </button>
    );
  else if (suffixIcon) trailing = suffixIcon;

  // Cancelling the clipboard events keeps a password from being copied or cut out of the field, or
  // pasted into it.
  const guard = isPassword ? (e: SyntheticEvent) => e.preventDefault() : undefined;

  // The hook's handlers and value are spread onto the input first, so attributes written after
  // them win. The aria-label repeats the caption to keep the asterisk out of the accessible name,
  // and aria-describedby is set only when the error has words to read out.
  return (
    <div className={styles.field} style={insetsAsMargin(insets)}>
      <div className={cx(styles.box, boxClass)} data-design={borderDesign}>
        {leading && <span className={styles.leading}>{leading}</span>}
        <div className={styles.inputArea}>
          <label
            htmlFor={id}
            className={styles.caption}
            style={isEnabled ? textStyleFormInputHintProfile() : textStyleFormInputHintDisabled()}
          >
            {label}
            {!isOpcional && <span aria-hidden="true">*</span>}
          </label>
          <div className={styles.inputRow}>
            {isCellphone && (
              <span className={styles.prefix} style={textStyle}>
                +593
              </span>
            )}
            <input
              {...input}
              id={id}
              aria-label={label}
              className={cx(styles.input, isPassword && styles.noSelect)}
              style={textStyle}
              type={isPassword && !passwordVisible ? 'password' : 'text'}
              inputMode={inputModeOf(keyboardType)}
              enterKeyHint={enterKeyHintOf(textInputAction)}
              placeholder={hint || undefined}
              disabled={!isEnabled}
              required={!isOpcional}
              aria-invalid={hasError || undefined}
              aria-describedby={hasError && error !== '' ? errorId : undefined}
              autoComplete={isPassword ? 'current-password' : 'off'}
              autoCapitalize={isEmail || isPassword ? 'none' : undefined}
              spellCheck={false}
              onCopy={guard}
              onCut={guard}
              onPaste={guard}
              onSelect={isPassword ? (e) => {
                const el = e.currentTarget;
                const end = el.selectionEnd ?? el.value.length;
                // Collapses a selection to its end: characters 2 to 5 become a caret at 5. The
                // comparison leaves a plain caret alone, so setting the range doesn't keep
                // triggering further selection work.
                if (el.selectionStart !== end) el.setSelectionRange(end, end);
              } : undefined}
            />
          </div>
        </div>
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </div>
      <div className={cx(styles.collapse, hasError && styles.collapseOpen)}>
        <div className={styles.collapseInner}>
          {hasError && (
            <p id={errorId} className={styles.errorLine} style={textStyleRedErrorRegular(10)}>
              {error}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
