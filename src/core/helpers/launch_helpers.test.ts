/*
 * Runs the link, dialler and haptic helpers against in-memory platform objects and a recording
 * screen, then checks what was launched, shown to the user and logged. Log entries reach the tests
 * through one observer on the shared logger, which fills a single array that is emptied before
 * each test. The installed language is reset after each test, because it decides the snackbar's
 * text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { type LogEntry, logger } from '@/core/utils/logger';
import {
  type LaunchContext,
  baseLaunchUrl,
  launchUrlPhone,
  performHapticFeedbackMedium,
  telUri,
} from './launch_helpers';

/**
 * Stands in for a screen: it counts dialogs and keeps snackbar messages, and a test can clear the
 * mounted flag between two calls to act as a closed screen.
 */
class RecordingContext implements LaunchContext {
  mounted = true;
  dialogs = 0;
  snackBars: string[] = [];
  isMounted() {
    return this.mounted;
  }
  showErrorHandlerDialog() {
    this.dialogs++;
  }
  showSnackBar(message: string) {
    this.snackBars.push(message);
  }
}

const entries: LogEntry[] = [];
logger.addObserver({ onLog: (e) => entries.push(e) });
logger.setConsoleSink(null);
beforeEach(() => {
  // Emptied in place, since the observer keeps pushing to this same array.
  entries.length = 0;
});
afterEach(() => installTestLanguage(null));

describe('baseLaunchUrl', () => {
  // The last three addresses parse as URLs, so it is their scheme that stops them: nothing is
  // launched and the dialog is shown once.
  it.each([
    ['https://example.org/a?b=1', ['https://example.org/a?b=1'], 0],
    ['mailto:ann@mail.ru', ['mailto:ann@mail.ru'], 0],
    ['javascript:alert(1)', [], 1],
    ['file:///etc/passwd', [], 1],
    ['intent://scan#Intent;end', [], 1],
  ])('%s opens %j, dialogs %i', async (url, launched, dialogs) => {
    const context = new RecordingContext();
    const launcher = new MemoryUrlLauncher();
    await baseLaunchUrl(context, url, launcher);
    expect([launcher.launched, context.dialogs]).toEqual([launched, dialogs]);
  });

  it('a link nothing can open shows the dialog only while the screen is shown', async () => {
    // With an empty set the launcher can open nothing, so even an allowed https link ends at the
    // dialog.
    const launcher = new MemoryUrlLauncher(new Set());
    const context = new RecordingContext();
    await baseLaunchUrl(context, 'https://example.org', launcher);
    context.mounted = false;
    await baseLaunchUrl(context, 'https://example.org', launcher);
    expect(context.dialogs).toBe(1);
  });

  it('a failure is logged and shows no dialog', async () => {
    const context = new RecordingContext();
    // This text fails while being parsed, before the launcher is asked; the second failure comes
    // from the launcher. Both end in the same catch, which logs and shows nothing.
    await baseLaunchUrl(context, 'not a url', new MemoryUrlLauncher());
    const broken = new MemoryUrlLauncher();
    broken.failure = new Error('platform gone');
    await baseLaunchUrl(context, 'https://example.org', broken);
    expect(context.dialogs).toBe(0);
    expect(entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
      'Error with method launchUrl()',
      'Error with method launchUrl()',
    ]);
  });
});

describe('launchUrlPhone', () => {
  // Spaces and "#" are percent-encoded while "+" is restored. A bare "#" would start the URL's
  // fragment and cut the number short.
  it.each([
    ['+7 999 123-45-67', 'tel:+7%20999%20123-45-67'],
    ['+34600000000', 'tel:+34600000000'],
    ['*100#', 'tel:*100%23'],
  ])('dials %s as %s', async (phone, href) => {
    const launcher = new MemoryUrlLauncher();
    await launchUrlPhone(new RecordingContext(), phone, launcher);
    expect(launcher.launched).toEqual([href]);
    expect(telUri(phone).href).toBe(href);
  });

  // German has no text of its own here and falls back to English.
  it.each([
    ['ru', 'Не удалось совершить звонок'],
    ['pt', 'Não foi possível fazer a chamada'],
    ['es', 'No se pudo realizar la llamada'],
    ['de', 'Failed to make a call'],
  ])('without a dialler (%s) the snackbar says %s', async (language, text) => {
    installTestLanguage(language);
    const context = new RecordingContext();
    // Only https can be opened, so the tel address is turned down without an exception.
    await launchUrlPhone(context, '+100', new MemoryUrlLauncher(new Set(['https:'])));
    expect(context.snackBars).toEqual([text]);
  });

  it('a failure is logged, then the snackbar is shown while the screen is shown', async () => {
    const launcher = new MemoryUrlLauncher();
    launcher.failure = new Error('no telephony');
    const context = new RecordingContext();
    await launchUrlPhone(context, '+100', launcher);
    context.mounted = false;
    await launchUrlPhone(context, '+100', launcher);
    // Two calls give one message: the second ran on a closed screen, yet its error is still
    // logged.
    expect(context.snackBars).toEqual(['Failed to make a call']);
    expect(entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
      'Error with method launchUrlPhone',
      'Error with method launchUrlPhone',
    ]);
  });
});

describe('performHapticFeedbackMedium', () => {
  it('ticks, and logs a failure instead of throwing', async () => {
    const haptics = new MemoryHaptics();
    await performHapticFeedbackMedium(haptics);
    haptics.failure = new Error('motor');
    await performHapticFeedbackMedium(haptics);
    expect(haptics.impacts).toBe(1);
    // The entries are not filtered by level, so the successful first tick must log nothing at all.
    expect(entries.map((e) => [e.level, e.message])).toEqual([
      ['error', 'Ошибка при вызове HapticFeedback: Error: motor'],
    ]);
  });
});
