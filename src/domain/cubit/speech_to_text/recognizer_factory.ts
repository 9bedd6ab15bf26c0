// Makes the recogniser state holder of the kind a voice capture asks for, with the recognisers the
// composition root registered.

import type { PlatformSpeechRecognizer } from '@/domain/contracts/integrations/speech_recognition';
import { SpeechToTextCubit } from './speech_to_text_cubit';
import { type RecognizerCallbacks, type RecognizerHolder, SpeechToTextType } from './speech_to_text_state';
import { VoskCubit, type VoskDependencies } from './vosk_cubit';

export type RecognizerFactory = (
  type: SpeechToTextType,
  callbacks: RecognizerCallbacks,
  language: string,
  voiceConfirmationIsActive: boolean,
) => RecognizerHolder;

export function recognizerFactory(platform: PlatformSpeechRecognizer, offline: VoskDependencies): RecognizerFactory {
  return (type, callbacks, language, confirmation) =>
    type === SpeechToTextType.vosk
      ? new VoskCubit(callbacks, language, confirmation, offline)
      : new SpeechToTextCubit(callbacks, language, confirmation, platform);
}
