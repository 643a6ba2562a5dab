/*
 * Checks the exam detail at two levels: the presenter alone, for how it reads the server's JSON,
 * and the whole screen against a fake API. The screen tests script one exam_detail reply, render
 * the screen with a link and look at what is drawn, at the route on top or at the result it closes
 * with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ExamDetailAnswer } from '../../../../fake_server/answers/catalogue.ts';
import { freshState } from '../../../application/services/session_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { ExamPresenter, PRESCRIPTION_NEEDED, PRESCRIPTION_NOT_NEEDED } from './exam_presenter.ts';
import { ExamScreen } from './exam_screen.tsx';

const api = serveFakeApi();
const link = { verb: 'GET', url: `${FAKE_API_URL}/exams/301` };
type ExamDetail = ExamDetailAnswer['content'];

/**
 * State, server and events are renewed before the reply is scripted, so nothing carries over from
 * the previous test. With a status other than 200 the content is ignored and an error message is
 * sent instead.
 */
async function openExam(content: unknown, status = 200) {
  await freshState();
  await freshServerAndEvents();
  installAppParts();
  api.script('exam_detail', { status, body: status === 200 ? { content } : { message: 'Falhou' } });
  return renderScreen<boolean>(createElement(ExamScreen, { link }), { onGenerateRoute: generateRoute });
}

describe('ExamPresenter', () => {
  // A missing need_prescription reads the same as false, so only an explicit true asks for a
  // prescription.
  it.each([
    [{ id: 1 }, PRESCRIPTION_NOT_NEEDED],
    [{ id: 1, need_prescription: false }, PRESCRIPTION_NOT_NEEDED],
    [{ id: 1, need_prescription: true }, PRESCRIPTION_NEEDED],
  ])('%j reads as "%s"', (content, text) => {
    expect(ExamPresenter.fromJSON(content).prescriptionText).toBe(text);
  });

  // The id must be an integer number: the text "1", the fraction 1.5, a missing id and a null
  // answer are each refused with a TypeError.
  it.each([[{}], [{ id: '1' }], [{ id: 1.5 }], [null]])('%j fails: the exam has no integer id', (content) => {
    expect(() => ExamPresenter.fromJSON(content)).toThrow(TypeError);
  });
});

describe('the exam detail', () => {
  it('an exam with only a name shows the prescription line and the help banner under the header; adding closes with true', async () => {
    const { pushed } = await openExam({ id: 301, name: 'Hemograma completo' } satisfies ExamDetail);
    const main = await screen.findByTestId('exam-main-content', {}, { timeout: 5000 });
    // Lists the children by test id, or by the start of their text when they have none. The exact
    // comparison proves both the order and that absent fields leave no empty block behind.
    expect([...main.children].map((c) => c.getAttribute('data-testid') ?? c.textContent?.slice(0, 24))).toEqual(['exam-prescription', 'banner-help']);
    expect(screen.queryByTestId('exam-value')).toBeNull();
    fireEvent.click(screen.getByText('Adicionar ao agendamento'));
    await expect(pushed).resolves.toBe(true);
  });

  it('draws the warning, the categories, the info and the topics closed', async () => {
    await openExam({
      id: 301,
      name: 'Glicemia',
      value: 'R$ 15,00',
      warning: 'Jejum de 8 horas.',
      categories: ['Check-up'],
      info: '<p>Coleta em casa</p>',
      topics: [{ title: 'Preparo', content: '<p>Beba água</p>' }],
    } satisfies ExamDetail);
    await screen.findByTestId('exam-warning', {}, { timeout: 5000 });
    expect(screen.getByTestId('exam-value').textContent).toBe('R$ 15,00');
    expect(screen.getByTestId('exam-categories').textContent).toContain('Check-up');
    // The text comes without its tags, which shows the info was drawn as markup.
    expect(screen.getByTestId('exam-info').textContent).toBe('Coleta em casa');
    expect(screen.getByTestId('exam-topics').querySelector('[data-expanded]')?.getAttribute('data-expanded')).toBe('false');
  });

  it('a failed load goes to the error handling and leaves no exam drawn', async () => {
    const { labels } = await openExam(undefined, 500);
    // The error route is awaited first, so the check for a missing exam runs after the failure and
    // not while the load is still under way.
    await waitFor(() => expect(labels().at(-1)).toBe('/error'), { timeout: 5000 });
    expect(screen.queryByTestId('exam-main-content')).toBeNull();
  });
});
