import type { ReactNode } from 'react';
import { textStyleBlackRegular, textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import type { TextEditingController } from '../../../libs/controllers/text_editing_controller';
import { VtAppbar } from '../../widgets/vt_appbar';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputType } from '../../widgets/vt_text_input';
import styles from './egift.module.css';

export const EGIFT_TITLE = 'Monto de regalo';

/** The heading lines every step's card starts with. */
export function StepHeading({ step, lines }: { step: number; lines: readonly string[] }) {
  return (
    <>
      <p className={styles.step} style={textStyleGrayRegular(12)}>{`Paso ${step} de 4`}</p>
      {lines.map((line, i) => (
        <p key={line} className={styles.title} style={i === 0 ? textStyleDarkGreenBold(18) : textStyleBlackRegular(14, { height: 1.3 })}>
          {line}
        </p>
      ))}
    </>
  );
}

interface EgiftStepFrameProps {
  step: number;
  lines: readonly string[];
  /** The rest of the step's card, under its heading. */
  children: ReactNode;
  /** What scrolls under the card (more cards). */
  below?: ReactNode;
  /** What covers the whole page, such as a loader. */
  overlay?: ReactNode;
}

/** A purchase step's page: the app bar, and a scrolling card that starts with the step's heading. */
export function EgiftStepFrame({ step, lines, children, below, overlay }: EgiftStepFrameProps) {
  return (
    <div className={styles.page}>
      <VtAppbar title={EGIFT_TITLE} hideCart />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <StepHeading step={step} lines={lines} />
          {children}
        </div>
        {below}
      </div>
      {overlay}
    </div>
  );
}

interface PersonFieldsProps {
  nameLabel: string;
  emailLabel: string;
  name: TextEditingController;
  email: TextEditingController;
  onChanged: () => void;
}

/** A person's name and e-mail, as the recipient's and the sender's steps ask for them. */
export function PersonFields({ nameLabel, emailLabel, name, email, onChanged }: PersonFieldsProps) {
  // These captions read "… *": a blank stands between the caption and the field's own asterisk.
  return (
    <>
      <TextFormFieldCustom
        label={`${nameLabel} `}
        keyboardType={TextInputType.text}
        iconAsset="icon_usuario.png"
        maxLength={25}
        borderDesign={1}
        isOpcional={false}
        controller={name}
        onChanged={onChanged}
      />
      <TextFormFieldCustom
        label={`${emailLabel} `}
        keyboardType={TextInputType.emailAddress}
        iconAsset="Icono_Email.png"
        isEmail
        isOpcional={false}
        borderDesign={1}
        controller={email}
        onChanged={onChanged}
      />
    </>
  );
}
