import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { DialogOpeners } from '../../navigators/dialog_openers.ts';
import { LogMktEventModalOpen } from '../../growth/log_mkt_event_modal_open.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { onDemand } from '../../navigators/on_demand.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { defineSeam } from '../../../shared/seam.ts';

/** The dialogs' drawing: fetched with the first dialog shown, or in the idle prefetch after home. */
export const dialogViews = onDemand('dialogs', () => import('./dialog_views.tsx'));
type Views = NonNullable<typeof dialogViews.current>;

// The input dialog's field brings the mask library: its code, with the field's controller, comes with the first dialog that asks.
const inputDialog = onDemand('input dialog', () => import('./input_dialog.tsx'));

/** Shows a failed fetch of the dialogs' drawing as any failure; the composition fills it with the error handling. */
export const dialogCodeFailedSeam = defineSeam<(context: NavContext, error: unknown) => void>('dialog code failed');

/** The UI kit's dialogs behind the navigation facade; `DialogPresenter` opens the same. */
export const kitDialogOpeners: DialogOpeners = {
  message: (context, message, title) => {
    LogMktEventModalOpen.log(title ?? '', message);
    return open(context, (m, dialog) => m.messageDialog(dialog, title, message));
  },
  confirm: (context, message, title, labels) => {
    LogMktEventModalOpen.log(title ?? '', message);
    return open(context, (m, dialog) => m.confirmDialog(dialog, title, message, labels));
  },
  error: (context, message) => context.navigator.notices.snackBar({ text: `Ops... ${message}`, backgroundColor: argbToCss(MavuColors.red) }),
  input: async (context, options) => (await inputDialog.load()).openInputDialog(context, options),
};

/**
 * Opens the dialog at once. Without its drawing yet, the dialog is pushed now all the same, so it keeps
 * its place among the pushes around it (a screen replacing the stack right after takes it away), and
 * draws once the code arrives; a failed fetch takes it off, is shown, and answers undefined.
 */
function open(context: NavContext, build: (m: Views, dialog: NavContext) => ReactNode): Promise<boolean | undefined> {
  const views = dialogViews.current;
  const options = { barrierDismissible: false };
  if (views) return context.navigator.showDialog<boolean>((dialog) => build(views, dialog), options);
  const arrival = dialogViews.load();
  const answer = context.navigator.showDialog<boolean>(
    (dialog) => createElement(DialogOnArrival, { arrival, draw: (m: Views) => build(m, dialog) }),
    options,
  );
  const route = context.navigator.top;
  arrival.catch((error: unknown) => {
    if (route) context.navigator.removeRoute(route);
    dialogCodeFailedSeam.get()(context, error);
  });
  return answer;
}

function DialogOnArrival({ arrival, draw }: { arrival: Promise<Views>; draw: (m: Views) => ReactNode }) {
  const [views, setViews] = useState(dialogViews.current);
  useEffect(() => {
    if (!views) void arrival.then(setViews, () => undefined);
  }, [arrival, views]);
  return views ? draw(views) : null;
}
