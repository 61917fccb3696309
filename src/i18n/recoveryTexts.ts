// The recovery view's texts: the first download holds them alone, since the view stands in for
// the rest of the app when that fails to arrive. The catalogues take them from here.
export const recoveryTexts = {
  en: {
    recovery_title: 'Something went wrong',
    recovery_text: 'The screen could not be shown. Your data is safe.',
    'recovery_retry-button-title': 'Try again',
  },
  ru: {
    recovery_title: 'Что-то пошло не так',
    recovery_text: 'Не удалось показать экран. Ваши данные в сохранности.',
    'recovery_retry-button-title': 'Попробовать снова',
  },
};
