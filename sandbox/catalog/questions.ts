// The questions and answers of the content server.
import { l, parseTypeId, type Lang, type L, type Entry } from './common';

// Positions are stored out of order on purpose: the app sorts them itself.
const FAQ: { position: string; name: L; questions: { position: string; q: L; a: L }[] }[] = [
  {
    position: '2',
    name: l('Payments', 'Оплата'),
    questions: [
      {
        position: '1',
        q: l('Which payment methods are accepted?', 'Какие способы оплаты принимаются?'),
        a: l(
          '<p>Cards, bank transfers and local payment systems.</p>',
          '<p>Карты, банковские переводы и местные платёжные системы.</p>',
        ),
      },
      {
        position: '2',
        q: l('When is the bonus paid?', 'Когда выплачивается бонус?'),
        a: l(
          '<p>Every Monday for the previous week.</p>',
          '<p>Каждый понедельник за прошедшую неделю.</p>',
        ),
      },
    ],
  },
  {
    position: '0',
    name: l('Getting started', 'С чего начать'),
    questions: [
      {
        position: '10',
        q: l('How do I invite a new partner?', 'Как пригласить нового партнёра?'),
        a: l(
          '<p>Open <b>Share</b> and send your invitation link or show the QR code.</p>',
          '<p>Откройте <b>Поделиться</b> и отправьте ссылку-приглашение или покажите QR-код.</p>',
        ),
      },
      {
        position: '9',
        q: l('What is a starter pack?', 'Что такое стартовый пакет?'),
        a: l(
          '<p>A set of products that activates your business for a year.</p><ul><li>Tarnix</li><li>Brevel</li><li>Dunmar</li></ul>',
          '<p>Набор продуктов, который активирует ваш бизнес на год.</p><ul><li>Tarnix</li><li>Brevel</li><li>Dunmar</li></ul>',
        ),
      },
      {
        position: '100',
        q: l(
          'Terms &amp; conditions: where can I read them?',
          'Условия &amp; правила: где их прочитать?',
        ),
        a: l(
          '<p>In the section <i>Documents &amp; Rules</i>.</p>',
          '<p>В разделе <i>Документы и правила</i>.</p>',
        ),
      },
    ],
  },
  {
    position: '1',
    name: l('Products', 'Продукты'),
    questions: [
      {
        position: '1',
        q: l('Are the products certified?', 'Продукция сертифицирована?'),
        a: l(
          '<p>Yes, every product is certified in the EU.</p>',
          '<p>Да, вся продукция сертифицирована в ЕС.</p>',
        ),
      },
    ],
  },
];

/**
 * Numbers the types exactly as typedList does, but adds the position, which typedList would drop.
 * The id follows the place in the array and not the position: 'Payments' is first here, so in
 * English it is '11' although its position is '2'. The numbering must stay in step with
 * parseTypeId, which questions() uses to find the type again.
 */
export function questionTypes(lang: Lang) {
  return FAQ.map((type, index): Entry<{ position: string; name: string }> => [
    String(index + 1 + (lang === 'en' ? 10 : 0)),
    { position: type.position, name: type.name[lang] },
  ]);
}

/**
 * Sends the questions in stored order, with the language taken from typeId. Type '12' gives
 * '1201', '1202' and '1203' with positions '10', '9' and '100'. Positions are strings, so their
 * order depends on how they are compared: as numbers it is 9, 10, 100, as text '10', '100', '9'.
 */
export function questions(typeId: string) {
  const type = parseTypeId(typeId, FAQ.length);
  // Null means that no such type exists. Past this point the index is within FAQ, which is what
  // the assertion below relies on.
  if (type === null) return null;
  return FAQ[type.index]!.questions.map(
    (item, n): Entry<{ position: string; question: string; answer: string }> => [
      `${typeId}${String(n + 1).padStart(2, '0')}`,
      { position: item.position, question: item.q[type.lang], answer: item.a[type.lang] },
    ],
  );
}
