import type { AlertButton } from '@ionic/vue';
import { createAlert } from './dialogs';

/** The unlabelled close button that most of the app's alerts open with, drawn as an X. */
export const closeButton = (): AlertButton => ({ text: '', role: 'cancel', cssClass: 'btn-cancel', htmlAttributes: { 'aria-label': 'Close' } });

export interface ConfirmTexts {
  title: string;
  subtitle: string;
  no: string;
  yes: string;
  /** A style class naming this confirmation. */
  kind?: string;
}

/**
 * A confirmation in the app's look: X, a no button and a yes button. Resolves once closed, with the
 * answer; the X or a tap beside it answers nothing. (The answer is read from the button's role: a
 * button of the cancel role would not run a handler.) When yes `destroys` something (a card deleted
 * or overwritten) it is drawn in the danger colour; every other answer keeps things and is calm.
 */
export async function confirmAlert(texts: ConfirmTexts, { destroys }: { destroys: boolean }): Promise<'yes' | 'no' | undefined> {
  const alert = await createAlert({
    header: texts.title,
    subHeader: texts.subtitle,
    cssClass: ['qx-alert', 'qx-alert-menu', 'qx-alert-overwrite', ...(texts.kind ? [texts.kind] : [])],
    buttons: [
      closeButton(),
      { text: texts.no, role: 'no', cssClass: 'btn-no btn-calm' },
      { text: texts.yes, role: 'yes', cssClass: ['btn-yes', destroys ? 'btn-danger' : 'btn-calm'] },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'yes' || role === 'no' ? role : undefined;
}

export interface MenuChoice {
  text: string;
  /** Runs on the tap itself. */
  handler: () => void;
}

/** A menu of actions under a title, opening with the X close button. Resolves once closed: whether a choice was made. */
export async function menuAlert(title: string, cssClass: string[], choices: MenuChoice[]): Promise<boolean> {
  let chosen = false;
  const alert = await createAlert({
    header: title,
    cssClass: ['qx-alert-menu', ...cssClass],
    buttons: [
      closeButton(),
      ...choices.map(({ text, handler }) => ({
        text,
        handler: () => {
          chosen = true;
          handler();
        },
      })),
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
