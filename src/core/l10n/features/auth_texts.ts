// The texts of the e-mail sign-in and sign-up screens.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Each text is a finished string with no "{key}" places, so a screen can show it as it stands. A
 * new field needs its wording in all four tables below: en, ru, pt and es. The readonly marks bind
 * at compile time and do not freeze the object at run time.
 */
export interface AuthTexts {
  readonly enterEmailTitle: string;
  /**
   * Names both ways out of the one e-mail step: a known address leads to sign-in, a new one to
   * registration. If that branching changes, this sentence has to change in each language with it.
   */
  readonly enterEmailExplanation: string;
  readonly emailPlaceholder: string;
  readonly continueLabel: string;
  /**
   * An instruction to enter a proper address, while checkEmailAddress asks the user to look again
   * at the one given. The two are worded apart in all four languages, so one cannot stand in for
   * the other unnoticed.
   */
  readonly enterValidEmail: string;
  readonly checkEmailAddress: string;
  /**
   * Says what happened and nothing of the wait, which stands in attemptLimitSubtitle. Shown alone,
   * it would leave the user without knowing when to try again.
   */
  readonly attemptLimitTitle: string;
  /**
   * The wait is written into the sentence as "5 minutes", not filled in from a value. A wait of 10
   * minutes would mean editing this string in four places, and in Russian the noun's ending
   * follows the number.
   */
  readonly attemptLimitSubtitle: string;
  /** The error snackbar of a server that failed or did not answer. */
  readonly serverNotAvailable: string;
  /**
   * Greets a user who already has an account and goes with enterPasswordExplanation; the plain
   * welcome further down goes with signUpExplanation. Swapping the two would greet a newcomer as a
   * returning user.
   */
  readonly welcomeBack: string;
  readonly enterPasswordExplanation: string;
  readonly password: string;
  /**
   * Label lengths differ widely: the Russian one has 5 characters and the Spanish one 14, so a
   * control sized to the English text may be too narrow.
   */
  readonly signIn: string;
  readonly forgotPassword: string;
  /**
   * Covers a wrong password and invites another try. It does not mention the limit on attempts,
   * which has its own title and subtitle above.
   */
  readonly incorrectPassword: string;
  readonly welcome: string;
  /**
   * The English wording holds an apostrophe, which is why that one value is in double quotes among
   * single-quoted ones.
   */
  readonly signUpExplanation: string;
  readonly yourName: string;
  readonly createAccount: string;
  /**
   * The same word as back in the base set in all four languages, but a separate copy: a change to
   * one leaves the other as it was.
   */
  readonly back: string;
  readonly showPassword: string;
  readonly clear: string;
}

/**
 * Registration runs when this module is first imported, under the key 'auth', which differs from
 * the keys of the other sets here. The tables are keyed by language code. Spanish addresses the
 * user formally ("Ingrese su"), Russian uses the polite plural, and Portuguese uses Brazilian
 * words such as "tela" and "senha"; new texts should keep to the same manner within each table.
 */
export const AUTH_TEXTS = FeatureTexts.register<AuthTexts>('auth', {
  en: {
    enterEmailTitle: 'Enter your email address',
    enterEmailExplanation:
      'You will be redirected to the sign in screen if you already have an account, or to the registration screen if you are a new user.',
    emailPlaceholder: 'Email address',
    continueLabel: 'Continue',
    enterValidEmail: 'Please enter a valid email',
    checkEmailAddress: 'Please check your email address',
    attemptLimitTitle: 'Login attempt limit exceeded',
    attemptLimitSubtitle: 'You have exceeded the allowed number of attempts. Please try again in 5 minutes.',
    serverNotAvailable: 'Server is not available',
    welcomeBack: 'Welcome back!',
    enterPasswordExplanation: 'Enter your password to sign in to your account.',
    password: 'Password',
    signIn: 'Sign in',
    forgotPassword: 'Forgot password?',
    incorrectPassword: 'Incorrect password. Please try again.',
    welcome: 'Welcome!',
    signUpExplanation: "Fill out a simple form and unlock all the app's features.",
    yourName: 'Your name',
    createAccount: 'Create account',
    back: 'Back',
    showPassword: 'Show password',
    clear: 'Clear',
  },
  ru: {
    enterEmailTitle: 'Введите адрес электронной почты',
    enterEmailExplanation:
      'Вы будете перенаправлены на экран входа, если у вас уже есть аккаунт, или на экран регистрации, если вы новый пользователь.',
    emailPlaceholder: 'Адрес электронной почты',
    continueLabel: 'Продолжить',
    enterValidEmail: 'Введите корректную почту',
    checkEmailAddress: 'Проверьте правильность адреса электронной почты',
    attemptLimitTitle: 'Превышен лимит попыток входа',
    attemptLimitSubtitle: 'Вы превысили допустимое количество попыток. Пожалуйста, попробуйте снова через 5 минут.',
    serverNotAvailable: 'Сервер недоступен',
    welcomeBack: 'С возвращением!',
    enterPasswordExplanation: 'Введите пароль для входа в аккаунт.',
    password: 'Пароль',
    signIn: 'Войти',
    forgotPassword: 'Забыли пароль?',
    incorrectPassword: 'Пароль неверный. Пожалуйста, попробуйте снова.',
    welcome: 'Добро пожаловать!',
    signUpExplanation: 'Заполните простую форму и откройте все возможности приложения.',
    yourName: 'Ваше имя',
    createAccount: 'Создать аккаунт',
    back: 'Назад',
    showPassword: 'Показать пароль',
    clear: 'Очистить',
  },
  pt: {
    enterEmailTitle: 'Digite seu e-mail',
    enterEmailExplanation:
      'Você será redirecionado para a tela de login se já tiver uma conta, ou para a tela de registro se for um novo usuário.',
    emailPlaceholder: 'E-mail',
    continueLabel: 'Continuar',
    enterValidEmail: 'Digite um e-mail válido',
    checkEmailAddress: 'Verifique se o e-mail está correto',
    attemptLimitTitle: 'Limite de tentativas de login excedido',
    attemptLimitSubtitle: 'Você excedeu o número permitido de tentativas. Por favor, tente novamente em 5 minutos.',
    serverNotAvailable: 'O servidor não está disponível',
    welcomeBack: 'Bem-vindo de volta!',
    enterPasswordExplanation: 'Digite sua senha para acessar sua conta.',
    password: 'Senha',
    signIn: 'Entrar',
    forgotPassword: 'Esqueceu sua senha?',
    incorrectPassword: 'Senha incorreta. Por favor, tente novamente.',
    welcome: 'Bem-vindo!',
    signUpExplanation: 'Preencha o formulário simples e descubra todas as possibilidades do aplicativo.',
    yourName: 'Seu nome',
    createAccount: 'Criar conta',
    back: 'Voltar',
    showPassword: 'Mostrar senha',
    clear: 'Limpar',
  },
  es: {
    enterEmailTitle: 'Ingrese su correo electrónico',
    enterEmailExplanation:
      'Será redirigido a la pantalla de inicio de sesión si ya tiene una cuenta, o a la pantalla de registro si es un nuevo usuario.',
    emailPlaceholder: 'Correo electrónico',
    continueLabel: 'Continuar',
    enterValidEmail: 'Ingrese un correo electrónico válido',
    checkEmailAddress: 'Verifique que el correo electrónico sea correcto',
    attemptLimitTitle: 'Se superó el límite de intentos de inicio de sesión',
    attemptLimitSubtitle: 'Ha superado el número permitido de intentos. Por favor, inténtelo de nuevo en 5 minutos.',
    serverNotAvailable: 'El servidor no está disponible',
    welcomeBack: '¡Bienvenido de nuevo!',
    enterPasswordExplanation: 'Ingrese su contraseña para acceder a su cuenta.',
    password: 'Contraseña',
    signIn: 'Iniciar sesión',
    forgotPassword: '¿Olvidó su contraseña?',
    incorrectPassword: 'Contraseña incorrecta. Por favor, inténtelo de nuevo.',
    welcome: '¡Bienvenido!',
    signUpExplanation: 'Complete el formulario simple y descubra todas las posibilidades de la aplicación.',
    yourName: 'Su nombre',
    createAccount: 'Crear cuenta',
    back: 'Atrás',
    showPassword: 'Mostrar contraseña',
    clear: 'Borrar',
  },
});
