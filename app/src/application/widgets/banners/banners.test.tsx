/*
 * Drives the banners through real clicks and key presses against a fake navigation context, and
 * checks what they log and open, and in which order. Loggers and the fake pushNamed write to one
 * shared timeline, which is rebuilt before each test. The repeat-tap tests hold a promise open to
 * keep a banner busy, then resolve it to show that it accepts taps again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogEventPlatform, type GrowthEvent } from '../../growth/growth_event.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { NavContextReact, type NavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { bannerSeams } from './banner_seams.ts';
import { BannerHelp, BannerHelpOutline } from './banners.tsx';
import { BannerAoc, BannerExamResults } from './purchase_banners.tsx';
import { fillSeams } from '../../../shared/seam.ts';

// One timeline of what the banners did: growth events and pushes, in order.
let timeline: string[];
let ctx: NavContext;

beforeEach(() => {
  timeline = [];
  // Both platforms are recorded, so an event sent to the wrong one would show up under its prefix.
  for (const platform of [LogEventPlatform.ga, LogEventPlatform.appsFlyer]) {
    GrowthEventsLogger.instance.registerLogger({
      platform,
      init: async () => undefined,
      logEvent: async (e: GrowthEvent) => void timeline.push(`${platform}:${e.name}:${JSON.stringify(e.params ?? null)}`),
    });
  }
  const pushNamed = vi.fn(async (name: string) => void timeline.push(`push:${name}`));
  // Only the members needed here are faked, hence the cast through unknown.
  ctx = { navigator: { pushNamed }, route: undefined, mounted: true } as unknown as NavContext;
});

afterEach(() => {});

/**
 * Reads `ctx` when called, so a test that replaces the context must do so before rendering.
 */
const inNav = (ui: ReactNode) => render(<NavContextReact.Provider value={ctx}>{ui}</NavContextReact.Provider>);

describe('banners', () => {
  it('help banner logs its analytics event before it opens help', () => {
    inNav(<BannerHelp />);
    expect(screen.getByText('Precisa da nossa ajuda?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(timeline).toEqual(['ga:help_button:null', 'push:/help']);
  });

  it('outlined help banner opens help without an event', () => {
    inNav(<BannerHelpOutline />);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(timeline).toEqual(['push:/help']);
  });

  it('exam-results banner logs a plain attribution event, then opens the results', () => {
    inNav(<BannerExamResults />);
    fireEvent.click(screen.getByRole('button', { name: /Veja seus resultados de exames/ }));
    expect(timeline).toEqual(['appsFlyer:call_to_acton_exam_results:null', 'push:/results']);
  });

  it.each([
    ['help', () => <BannerHelp />, '/help', 1],
    ['outlined help', () => <BannerHelpOutline />, '/help', 0],
    ['exam-results', () => <BannerExamResults />, '/results', 1],
  ])(
    '%s banner opens its screen and logs its event once for a double tap, and again once that screen has closed',
    async (_case, banner, path, events) => {
      // Each push replaces `close`, so it always ends the latest opened screen.
      let close = () => {};
      const pushes: string[] = [];
      const pushNamed = (name: string) => {
        pushes.push(name);
        // Stays pending like an open screen; a promise that resolved at once would free the banner
        // too early.
        return new Promise<undefined>((done) => (close = () => done(undefined)));
      };
      ctx = { navigator: { pushNamed }, route: undefined, mounted: true } as unknown as NavContext;
      inNav(banner());
      const tap = () => fireEvent.click(screen.getAllByRole('button')[0]!);
      tap();
      tap();
      expect(pushes).toEqual([path]);
      expect(timeline).toHaveLength(events);
      // The async act lets the promise callbacks run, so the guard is released before the next
      // tap.
      await act(async () => close());
      tap();
      expect(pushes).toEqual([path, path]);
      // Two accepted taps out of three: 2 events for the logging banners, 0 for the outlined one.
      expect(timeline).toHaveLength(2 * events);
    },
  );

  it('booklet banner starts the review through its seam, once for a double tap and again once it has started', async () => {
    // Rendering comes before the seam is filled, which works because the banner reads the seam on
    // tap.
    inNav(<BannerAoc color={0xff00afaa} />);
    let started = () => {};
    const start = vi.fn((_navigator: NavigatorManager) => new Promise<void>((done) => (started = done)));
    fillSeams(bannerSeams, { startBookletReview: start });
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(start).toHaveBeenCalledOnce();
    expect(start.mock.calls[0]![0]).toBeInstanceOf(NavigatorManager);
    // The banner itself neither logs nor pushes; navigation is left to the review.
    expect(timeline).toEqual([]);
    await act(async () => started());
    fireEvent.click(screen.getByRole('button'));
    expect(start).toHaveBeenCalledTimes(2);
  });
});
