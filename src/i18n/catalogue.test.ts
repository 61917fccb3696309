import en from './en';
import ru from './ru';

// Every key of the catalogue, grouped by area as the screens use them.
const CATALOGUE_KEYS = [
  'get-started_step-one_title',
  'get-started_step-one_desc',
  'get-started_step-two_title',
  'get-started_step-two_desc',
  'get-started_step-three_title',
  'get-started_step-three_desc',
  'get-started_button_continue',
  'get-started_button_finalize',
  'login_register-button-title',
  'login_form-title',
  'login_app-language',
  'login_e-mail',
  'login_password',
  'login_submit-button-title',
  'login_forgot-password-text',
  'login_restore-password-button-title',
  'login_incorrect-email-format-error',
  'login_email-is-required-error',
  'login_email-not-found-error',
  'login_password-incorrect-error',
  'login_remember-me-title',
  'login_continue-without-reg',
  'restore-password_back-button-title',
  'restore-password_form-title',
  'restore-password_e-mail',
  'restore-password_submit-button-title',
  'restore-password_incorrect-email-format-error',
  'restore-password_email-not-found-error',
  'restore-password_success-message',
  'restore-password_server-error',
  'registration-first-step_back-button-title',
  'registration-first-step_form-title',
  'registration-first-step_app-language',
  'registration-first-step_submit-button-text',
  'registration-second-step_back-button-title',
  'registration-second-step_form-title',
  'registration-second-step_submit-button-text',
  'registration-second-step_username',
  'registration-second-step_phone',
  'registration-second-step_phone-sponsor',
  'registration-second-step_e-mail',
  'registration-second-step_password',
  'registration-second-step_sponsor-not-found-error',
  'registration-second-step_user-already-exists-alert-title',
  'registration-second-step_user-already-exists-alert-message',
  'registration-second-step_user-already-exists-alert-button',
  'registration-second-step_user-already-exists-error',
  'registration-second-step_already-in-use-error',
  'registration-second-step_empty-name-error',
  'registration-second-step_empty-phone-error',
  'registration-second-step_incorrect-phone-format',
  'registration-second-step_empty-phone-sponsor-error',
  'registration-second-step_incorrect-email-format-error',
  'registration-second-step_short-password-error',
  'registration-second-step_no-sponsor',
  'contacts_list-in-empty',
  'contacts_male',
  'contacts_female',
  'contacts_unknown-currency',
  'contacts_groups',
  'contacts_group',
  'contacts_not-specified',
  'contacts_name-not-specified',
  'contacts_salary',
  'contacts_meaning',
  'contacts_show-more',
  'contacts_delete',
  'contacts_info',
  'contacts_name-is-resuired-error',
  'contacts_name',
  'contacts_minimal-length-error',
  'contacts_delete-alert_title',
  'contacts_delete-alert_desc',
  'contacts_delete-alert_yes',
  'contacts_delete-alert_move-to-trash',
  'contacts_delete-alert_no',
  'contacts_gender-not-specified',
  'contacts_years',
  'contacts_age-not-specified',
  'contacts_last-contact',
  'contacts_meaning-not-specified',
  'contacts_type-not-specified',
  'contacts_salary-not-specified',
  'contacts_phone-not-specified',
  'contacts_hobby-not-specified',
  'contacts_profession-not-specified',
  'contacts_next-contact-not-specified',
  'contacts_city-not-specified',
  'contacts_additional-contacts-not-specified',
  'contacts_commentary-not-specified',
  'contacts_interests-not-specified',
  'contacts_gender',
  'contacts_age',
  'contacts_salary-full-info',
  'contacts_phone',
  'contacts_additional-phone',
  'contacts_hobby',
  'contacts_profession',
  'contacts_date',
  'contacts_meaning-result',
  'contacts_next-contact-datetime',
  'contacts_city',
  'contacts_contact-type',
  'contacts_additional-contacts',
  'contacts_commentary',
  'contacts_interests',
  'contacts_incorrect-format-error',
  'contacts_date-format',
  'contacts_datetime-format',
  'contacts_date-in-future-error',
  'contacts_next-contact-label',
  'contacts_phone-format-error',
  'contacts_too-far-in-the-past-error',
  'photo-video-channel_tab-switcher_photos',
  'photo-video-channel_tab-switcher_videos',
  'learning-testing_no-items',
  'learning-testing_will-be-available-after-testing',
  'learning-testing_open-test',
  'learning-testing_test-is-passed',
  'learning-testing_test-is-not-passed',
  'learning-testing_correct',
  'learning-testing_correct-desc',
  'learning-testing_incorrect',
  'learning-testing_incorrect-desc',
  'learning-testing_result-modal-ok',
  'learning-testing_answer-button',
  'starter-pack_registration-required',
  'modal-picker_close',
  'country-picker_label',
  'country-picker_placeholder',
  'country-picker_required-error',
  'orvela_new-partners-list_title',
  'orvela_new-partners-list_partner-joined',
  'orvela_press-again-to-exit',
  'news_read-more-button_title',
  'news_go-back-button_title',
  'news_period-picker_placeholder',
  'news_period-options_last-7-days',
  'news_period-options_last-14-days',
  'news_period-options_last-month',
  'news_period-options_last-3-months',
  'news_period-options_all-time',
  'news_no-items-for-period',
  'consult_presonal-consultant_title',
  'consult_copied-to-clipboard-message',
  'consult_no-sponsor',
  'consult_no-consult',
  'settings_app-language-label',
  'settings_offline-access-label',
  'settings_notifications-label',
  'settings_log-out',
  'settings_log-in',
  'settings_log-out_alert-title',
  'settings_log-out_alert-message',
  'settings_log-out_alert-yes',
  'settings_log-out_alert-no',
  'settings_set-sponsor-phone',
  'settings_no-sponsor-phone',
  'settings_sponsor-phone',
  'settings_sponsor-phone-required-error',
  'settings_sponsor-phone-not-found-error',
  'settings_sponsor-structure-error',
  'authorized-header_logout-button-title',
  'photo-channel_albums_label',
  'video-channel_albums_label',
  'presentation-slides_presentation-picker-label',
  'presentation-videos_presentation-picker-label',
  'statistics_base-stats_register-date',
  'statistics_base-stats_activity-to',
  'statistics_base-stats_days-left',
  'statistics_base-stats_counter-registration',
  'statistics_base-stats_counter-partners',
  'statistics_base-stats_counter-days-in-business',
  'statistics_base-stats_terms-of-use',
  'statistics_base-stats_auto-prolong',
  'statistics_base-stats_auto-prolong-enabled',
  'statistics_base-stats_auto-prolong-disabled',
  'statistics_base-stats_register-bonus',
  'statistics_base-stats_register-bonus-enabled',
  'statistics_base-stats_register-bonus-disabled',
  'statistics_base-stats_active-pack',
  'statistics_base-stats_balance',
  'statistics_graphs_structure-increase',
  'statistics_graphs_alltime-registrations',
  'statistics_graphs_paid-partners',
  'statistics_graphs_deleted',
  'statistics_graphs_sells',
  'statistics_graphs_points',
  'share_qr-code_label',
  'share_share-button_title',
  'faq_category-picker_placeholder',
  'events-calendar_period-options_week',
  'events-calendar_period-options_month',
  'promotional-calendar_period-options_week',
  'promotional-calendar_period-options_month',
  'key-partners_category-label_personal-invites',
  'key-partners_category-label_career-growth',
  'key-partners_category-label_personal-sales',
  'key-partners_category-label_lost',
  'key-partners_from',
  'key-partners_to',
  'key-partners_list-is-empty',
  'key-partners_login',
  'key-partners_email',
  'key-partners_phone',
  'key-partners_full-name',
  'key-partners_qualification',
  'key-partners_result',
  'landing-statistic_table-date',
  'landing-statistic_table-fullname',
  'landing-statistic_table-email',
  'landing-statistic_table-phone',
  'landing-statistic_table-status',
  'landing-statistic_table-commentary',
  'landing-statistic_table-actions',
  'landing-statistic_delete-alert-title',
  'landing-statistic_delete-alert-desc',
  'landing-statistic_delete-alert-confirm',
  'landing-statistic_delete-alert-cancel',
  'landing-statistic_edit-modal-title',
  'landing-statistic_edit-modal-registered',
  'landing-statistic_edit-modal-watched-webinar',
  'landing-statistic_edit-modal-watched-welcome-video',
  'landing-statistic_edit-modal-save',
  'landing-statistic_edit-modal-name',
  'landing-statistic_edit-modal-phone',
  'landing-statistic_edit-modal-email',
  'landing-statistic_edit-modal-commentary',
  'thousand-nones_no',
  'thousand-nones_description',
  'screenTitle_Orvela',
  'screenTitle_News',
  'screenTitle_Business',
  'screenTitle_Share',
  'screenTitle_LandingStatistic',
  'screenTitle_Consult',
  'screenTitle_Products',
  'screenTitle_Statistic',
  'screenTitle_ThousandNone',
  'screenTitle_VideoChannel',
  'screenTitle_PhotoVideoChannel',
  'screenTitle_PhotoChannel',
  'screenTitle_VideoPresentation',
  'screenTitle_SlidePresentation',
  'screenTitle_Facts',
  'screenTitle_SharesCalendar',
  'screenTitle_EventsCalendar',
  'screenTitle_Map',
  'screenTitle_StarterPack',
  'screenTitle_CompanyResources',
  'screenTitle_DocumentsRules',
  'screenTitle_Contacts',
  'screenTitle_Settings',
  'screenTitle_QuestionsAnswers',
  'screenTitle_LearningTesting',
  'screenTitle_KeyPartners',
];

const FILLER_KEYS = ['____', '_____'];

// Texts of our own, beyond the catalogue the app was given.
const OWN_KEYS = [
  'recovery_title',
  'recovery_text',
  'recovery_retry-button-title',
  'a11y_menu-button',
  'a11y_sign-in-button',
  'a11y_close-button',
  'a11y_loading',
  'a11y_full-screen-button',
  'a11y_dismiss-button',
  'a11y_cancel-button',
  'a11y_add-contact-button',
  'a11y_edit-button',
  'a11y_delete-button',
  'a11y_previous-button',
  'a11y_next-button',
  'a11y_info-button',
  'a11y_show-characters-button',
  'a11y_hide-characters-button',
  'a11y_yes',
  'a11y_no',
  'a11y_tally-open',
];

const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('catalogue keys', () => {
  it('lists 256 distinct keys', () => {
    expect(new Set(CATALOGUE_KEYS).size).toBe(256);
  });

  it('holds exactly the listed keys and our own in English', () => {
    expect(Object.keys(en).sort()).toEqual([...CATALOGUE_KEYS, ...OWN_KEYS].sort());
  });

  it('holds the same keys in Russian, plus the two filler entries', () => {
    const russianKeys = Object.keys(ru).filter((key) => !FILLER_KEYS.includes(key));
    expect(russianKeys.sort()).toEqual(Object.keys(en).sort());
  });

  it.each(FILLER_KEYS)('gives the Russian filler %s a run of 52 underscores', (key) => {
    expect((ru as Record<string, string>)[key]).toBe('_'.repeat(52));
  });

  it('keeps the filler entries out of English', () => {
    expect(Object.keys(en).filter((key) => FILLER_KEYS.includes(key))).toEqual([]);
  });
});

describe('catalogue texts', () => {
  const keys = Object.keys(en) as (keyof typeof en)[];

  it('has no empty text in either language', () => {
    expect(keys.filter((key) => en[key].trim() === '' || ru[key].trim() === '')).toEqual([]);
  });

  it('uses the same placeholders in both languages', () => {
    const mismatched = keys.filter(
      (key) => placeholders(en[key]).join() !== placeholders(ru[key]).join(),
    );
    expect(mismatched).toEqual([]);
    expect(keys.filter((key) => placeholders(en[key]).length > 0).sort()).toEqual([
      'contacts_incorrect-format-error',
      'contacts_minimal-length-error',
    ]);
  });

  // "is not specified" follows field names of every gender ("Зарплата", "Результат") and also
  // stands alone, so the Russian may not be a participle that agrees with one of them.
  it('words the Russian "is not specified" without gender agreement', () => {
    expect(ru['contacts_not-specified']).not.toMatch(/указан/);
    expect(ru['contacts_not-specified']).toBe('нет данных');
  });

  // Screens glue these texts to others, so a blank at either end must survive translation.
  it('keeps leading and trailing blanks in Russian', () => {
    const edges = (text: string) => [text.startsWith(' '), text.endsWith(' ')].join();
    expect(keys.filter((key) => edges(en[key]) !== edges(ru[key]))).toEqual([]);
    expect(ru['learning-testing_will-be-available-after-testing'].startsWith(' ')).toBe(true);
    expect(ru['contacts_next-contact-label'].endsWith(' ')).toBe(true);
  });

  it.each<[keyof typeof en, string]>([
    ['screenTitle_Orvela', 'Orvela'],
    ['get-started_button_finalize', 'Start to work'],
    ['orvela_press-again-to-exit', 'Press again to exit app.'],
    ['login_email-is-required-error', 'Enter password'],
    ['contacts_minimal-length-error', 'Minimal length is %{minLength}.'],
    ['contacts_incorrect-format-error', 'Format: %{format}.'],
    ['contacts_date-format', 'YYYY.MM.DD'],
    ['contacts_datetime-format', 'YYYY.MM.DD hh:mm'],
    ['contacts_unknown-currency', 'cu'],
    ['modal-picker_close', 'Cancel'],
    [
      'get-started_step-two_desc',
      'This month already, you will be able to earn your first several thousand euros cheque!',
    ],
    [
      'get-started_step-three_desc',
      "Information about the products, tools and the Company's business areas.",
    ],
    ['login_form-title', 'Welcome!'],
    ['login_submit-button-title', 'Log In'],
    ['login_continue-without-reg', 'Skip authorization'],
    ['login_restore-password-button-title', 'Recover?'],
    ['registration-second-step_phone-sponsor', "Sponsor's phone number"],
    ['registration-second-step_short-password-error', 'Please use at least 6 characters.'],
    [
      'restore-password_server-error',
      'Server error. Try later. The email you specified may be invalid.',
    ],
    ['orvela_new-partners-list_partner-joined', 'A new partner has joined'],
    ['news_period-options_all-time', 'All'],
    ['news_no-items-for-period', 'There are no news for selected period.'],
    ['statistics_base-stats_register-bonus-disabled', 'Not being credited'],
    ['statistics_graphs_sells', 'Commodity turnover'],
    ['key-partners_category-label_lost', 'Users lost'],
    ['landing-statistic_table-fullname', 'FullName'],
    ['landing-statistic_delete-alert-confirm', 'Yes, I understand.'],
    ['thousand-nones_no', 'No'],
    ['share_qr-code_label', 'QR code for the app download.'],
    ['consult_no-consult', 'Consultant profile not found.'],
    ['starter-pack_registration-required', 'This page is available for authorized only users.'],
    [
      'learning-testing_will-be-available-after-testing',
      ' will be available after passing previous test.',
    ],
    ['learning-testing_correct-desc', 'You sucessfully answered all questions. Congratulations!'],
    ['photo-channel_albums_label', 'Albums'],
    ['contacts_next-contact-label', 'Next: '],
    ['contacts_too-far-in-the-past-error', 'Last century?'],
    ['contacts_delete-alert_move-to-trash', 'Move to trash'],
    ['contacts_additional-contacts-not-specified', 'Additional contacts is not specified'],
    ['promotional-calendar_period-options_week', 'Week'],
    [
      'settings_no-sponsor-phone',
      "Sponsor's phone is not specified for your account! Press the button below.",
    ],
    [
      'settings_sponsor-structure-error',
      'Sponsor is not in your structure. Please, contact our support center.',
    ],
    ['screenTitle_Consult', 'Consultant'],
    ['screenTitle_ThousandNone', 'Thousand No'],
    ['screenTitle_SlidePresentation', 'Presentations In Slides'],
    ['screenTitle_DocumentsRules', 'Documents & Rules'],
    ['screenTitle_QuestionsAnswers', 'FAQ'],
  ])('gives %s the English text %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('gives every screen title in Russian its own text, not the English one', () => {
    const titles = keys.filter(
      (key) => key.startsWith('screenTitle_') && key !== 'screenTitle_Orvela',
    );
    expect(titles).toHaveLength(25);
    expect(titles.filter((key) => ru[key] === en[key])).toEqual([]);
  });
});
