// The app's own page routes: a modal page sliding up over a dark backdrop, an opaque page
// sliding up, a cross-fade of a given duration, and the translucent route of the loading overlay.
import type { ReactNode } from 'react';
import { MavuPageRoute, type Screen } from './mavu_route.ts';

export class RoutesTransactions {
  constructor(readonly page: Screen) {}

  /** Not opaque: the screen beneath shows through the backdrop. */
  modal<T = unknown>(options: { name?: string } = {}): MavuPageRoute<T> {
    return new MavuPageRoute<T>({ kind: 'modal', opaque: false, name: options.name, transitionDuration: 300, builder: () => this.page });
  }

  upDown<T = unknown>(options: { name?: string } = {}): MavuPageRoute<T> {
    return new MavuPageRoute<T>({ kind: 'upDown', opaque: true, name: options.name, transitionDuration: 300, builder: () => this.page });
  }
}

export class PageRouteTransactionBuilder {
  constructor(readonly duration: number) {}

  fade<T = unknown>(page: Screen): MavuPageRoute<T> {
    return new MavuPageRoute<T>({
      kind: 'fade',
      opaque: true,
      transitionDuration: this.duration,
      reverseTransitionDuration: this.duration,
      builder: () => page,
    });
  }

  /** A full-screen dialog over a white barrier at 60 %; a tap outside does not close it. */
  static overlay<T = unknown>(content: ReactNode): MavuPageRoute<T> {
    return new MavuPageRoute<T>({
      kind: 'overlay',
      opaque: false,
      fullscreenDialog: true,
      barrierDismissible: false,
      barrierColor: 'rgba(255, 255, 255, 0.6)',
      transitionDuration: 300,
      builder: () => content,
    });
  }
}
