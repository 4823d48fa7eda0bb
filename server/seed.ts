// Demo company, drawn from a seed so every start (and every test) sees the same people,
// trips, events and chats. Dates are placed around the day the world is made, so there
// are always trips under way, events coming and an archive behind.
import { createHash, randomBytes } from 'node:crypto';

import { SERVER_ADDRESS_MARK } from './links';
import { avatarSvg, badgeSvg, coverSvg, iconSvg, tinyPdf } from './pictures';
import { DAY_MS, dayOf, dayStartMs } from './time';
import type {
  AchievementDef,
  Chat,
  City,
  CompanyEvent,
  Message,
  News,
  Notice,
  Person,
  Poll,
  Sight,
  Trip,
  World,
} from './types';

/** Deterministic generator (mulberry32). */
export function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function newSalt(): string {
  return randomBytes(8).toString('hex');
}

// First ids above 2^53, so every reader that rounds them gets them wrong.
const PERSON_BASE = 9007199254740993n;
const CHAT_BASE = 18014398509481985n;
const MESSAGE_BASE = 36028797018963971n;
const NOTICE_BASE = 72057594037927941n;

const CITY_DATA: [string, string][] = [
  ['Москва', 'Столица и крупнейший город страны: Кремль, Красная площадь, парки и музеи мирового уровня.'],
  ['Санкт-Петербург', 'Северная столица: каналы, разводные мосты, Эрмитаж и белые ночи.'],
  ['Казань', 'Город на Волге, где встречаются две культуры: Кремль, мечеть Кул-Шариф и улица Баумана.'],
  ['Екатеринбург', 'Столица Урала на границе Европы и Азии: конструктивизм, Плотинка и Ельцин Центр.'],
  ['Новосибирск', 'Крупнейший город Сибири: Академгородок, оперный театр и Обское море.'],
  ['Нижний Новгород', 'Город у слияния Оки и Волги: кремль, Чкаловская лестница и канатная дорога.'],
  ['Самара', 'Волжская набережная длиной в пять километров, бункер Сталина и Жигулёвские горы.'],
  ['Краснодар', 'Южная столица: парк «Краснодар», улица Красная и тёплая осень до ноября.'],
  ['Ростов-на-Дону', 'Ворота Кавказа: набережная Дона, старый центр и донская кухня.'],
  ['Владивосток', 'Город на сопках у Тихого океана: Золотой мост, Русский остров и маяки.'],
];

const MALE_LAST = ['Иванов', 'Смирнов', 'Кузнецов', 'Попов', 'Васильев', 'Петров', 'Соколов', 'Михайлов', 'Новиков', 'Фёдоров', 'Морозов', 'Волков', 'Алексеев', 'Лебедев', 'Семёнов', 'Егоров', 'Павлов', 'Козлов', 'Степанов', 'Николаев', 'Орлов', 'Андреев', 'Макаров', 'Никитин', 'Захаров'];
const MALE_FIRST = ['Александр', 'Дмитрий', 'Максим', 'Сергей', 'Андрей', 'Алексей', 'Артём', 'Илья', 'Кирилл', 'Михаил', 'Никита', 'Матвей', 'Роман', 'Егор', 'Иван', 'Павел', 'Владимир', 'Олег'];
const FEMALE_FIRST = ['Анна', 'Мария', 'Елена', 'Ольга', 'Наталья', 'Екатерина', 'Татьяна', 'Ирина', 'Светлана', 'Юлия', 'Анастасия', 'Дарья', 'Ксения', 'Полина', 'Алина', 'Виктория', 'Вера', 'Людмила'];
const FATHER = ['Александров', 'Дмитриев', 'Сергеев', 'Андреев', 'Алексеев', 'Михайлов', 'Иванов', 'Павлов', 'Владимиров', 'Николаев', 'Петров', 'Викторов', 'Юрьев', 'Олегов'];
const COLORS = ['#7EB8EE', '#F5A25D', '#8BD3A8', '#C79BF2', '#F28B9B', '#6FC7C7', '#E8C468', '#9AA9F5'];
const TELEGRAM_PREFIX = 'https://t.me/';
const VK_PREFIX = 'https://vk.com/';

const CHECK_TEMPLATE = [
  'Оформить командировочное удостоверение',
  'Купить билеты',
  'Забронировать гостиницу',
  'Получить аванс',
  'Согласовать программу встреч',
  'Взять ноутбук и зарядку',
  'Сохранить контакты принимающей стороны',
  'Собрать отчётные документы',
];

/**
 * The check list a trip gets from its id: a run of the template of 3 to 8 items starting at a
 * place of its own, so two trips side by side rarely show the same list.
 */
export function checkListNames(tripId: number): string[] {
  const count = 3 + ((tripId * 5) % 6);
  const first = (tripId * 3) % CHECK_TEMPLATE.length;
  return Array.from({ length: count }, (_, k) => CHECK_TEMPLATE[(first + k) % CHECK_TEMPLATE.length]);
}

const EVENT_TYPES: [string, string, string][] = [
  ['Экскурсия', 'Э', '#4C9BE8'],
  ['Спорт', 'С', '#3DB37A'],
  ['Настольные игры', 'И', '#E8A13D'],
  ['Кино', 'К', '#B05CE0'],
  ['Ужин', 'У', '#E0655C'],
  ['Мастер-класс', 'М', '#2FB5B5'],
  ['Концерт', 'Ф', '#D8568F'],
  ['Другое', '', ''],
];

const EVENT_TITLES: Record<string, string[]> = {
  'Экскурсия': ['Пешая прогулка по старому центру', 'Обзорная экскурсия по городу', 'Вечерняя прогулка по набережной'],
  'Спорт': ['Утренняя пробежка', 'Футбол после работы', 'Волейбол на пляже', 'Скалодром'],
  'Настольные игры': ['Вечер настольных игр', 'Турнир по «Мафии»', 'Квиз для командированных'],
  'Кино': ['Поход в кино на премьеру', 'Киновечер под открытым небом'],
  'Ужин': ['Ужин в ресторане местной кухни', 'Дегустация местных блюд', 'Пятничный ужин коллег'],
  'Мастер-класс': ['Мастер-класс по гончарному делу', 'Кулинарный мастер-класс', 'Мастер-класс по фотографии'],
  'Концерт': ['Джазовый вечер', 'Органный концерт', 'Концерт в филармонии'],
  'Другое': ['Встреча выпускников корпоративной академии', 'Волонтёрская акция', 'Посадка деревьев'],
};

const STREETS = ['ул. Ленина', 'ул. Пушкина', 'пр. Мира', 'ул. Гагарина', 'наб. Реки', 'ул. Советская', 'пл. Революции', 'ул. Садовая', 'ул. Набережная', 'пр. Победы'];

const PHRASES = [
  'Привет! Ты уже на месте?',
  'Да, только что заселился в гостиницу.',
  'Отлично, давай вечером поужинаем.',
  'Во сколько удобно?',
  'Давай в 19:30 у входа в офис.',
  'Договорились 👍',
  'Кто-нибудь знает хорошее кафе рядом с офисом?',
  'На соседней улице отличная столовая, рекомендую.',
  'Напоминаю: завтра в 10:00 встреча с партнёрами.',
  'Презентацию отправил на почту.',
  'Спасибо, посмотрю сегодня.',
  'Кто едет на экскурсию в субботу?',
  'Я поеду, запишите меня.',
  'Такси заказали на 8:45.',
  'Не забудьте взять пропуска.',
  'Как прошли переговоры?',
  'В целом хорошо, детали расскажу при встрече.',
  'Отличная новость!',
  'Нужна помощь с отчётом по командировке.',
  'Бланк лежит в общей папке, раздел «Командировки».',
  'Погода тут замечательная ☀️',
  'У нас дождь весь день.',
  'Завтра обратный рейс, в офисе буду в понедельник.',
  'Хорошей дороги!',
  'Фото с мероприятия выложил в общий чат.',
  'Спасибо всем за вечер, было здорово!',
];

const SIGHT_TYPES: [string, string, string][] = [
  ['Музей', 'М', '#4C9BE8'],
  ['Парк', 'П', '#3DB37A'],
  ['Архитектура', 'А', '#E8A13D'],
  ['Театр', 'Т', '#B05CE0'],
  ['Смотровая площадка', 'С', '#2FB5B5'],
  ['Гастрономия', 'Г', '#E0655C'],
  ['Прочее', '', ''],
];

const SIGHT_NAMES = ['Краеведческий музей', 'Центральный парк', 'Старый купеческий квартал', 'Драматический театр', 'Смотровая площадка на холме', 'Гастрономический рынок', 'Набережная', 'Художественная галерея', 'Ботанический сад', 'Исторический особняк'];

const NEWS_TITLES = [
  'Открытие нового офиса в Казани',
  'Итоги года: рекордное число командировок',
  'Корпоративный забег: регистрация открыта',
  'Новая политика компенсации проезда',
  'Велмора вошла в рейтинг лучших работодателей',
  'Стартует программа наставничества',
  'Обновление приложения: чаты и уведомления',
  'Летний фестиваль для сотрудников и их семей',
  'Как оформить командировку за пять минут',
  'Благотворительная акция «Тёплые вещи»',
  'Конкурс фотографий из командировок',
  'Сотрудники Новосибирска запустили книжный клуб',
  'Итоги хакатона в Санкт-Петербурге',
  'Новые правила бронирования гостиниц',
  'День открытых дверей в головном офисе',
  'Турнир по настольному теннису: финал',
  'Волонтёры Велморы высадили 500 деревьев',
  'Запуск корпоративной академии',
  'Ростовский филиал отметил юбилей',
  'Приглашаем на лекцию о тайм-менеджменте',
  'Велмора поддержала студенческий форум',
  'Вышел новый выпуск корпоративного журнала',
];

const POLLS: [string, string[]][] = [
  ['Какой формат корпоратива вам ближе?', ['Выезд на природу', 'Ресторан', 'Квест', 'Концерт']],
  ['Как часто вы бываете в командировках?', ['Раз в месяц и чаще', 'Раз в квартал', 'Раз в полгода', 'Реже']],
  ['Что улучшить в приложении в первую очередь?', ['Чаты', 'Поиск коллег', 'События', 'Уведомления']],
  ['Где вы предпочитаете жить в командировке?', ['Гостиница', 'Апартаменты', 'Корпоративная квартира']],
  ['Какой вид спорта добавить в корпоративную лигу?', ['Волейбол', 'Бадминтон', 'Шахматы', 'Киберспорт']],
  ['Удобно ли вам оформлять командировки?', ['Да, всё просто', 'Скорее да', 'Скорее нет', 'Нет']],
];

const ACHIEVEMENTS: Omit<AchievementDef, 'image'>[] = [
  { key: 'traveller', title: 'Путешественник', subtitle: 'За завершённые командировки', text: 'Завершайте командировки, чтобы открыть новые ступени.', color: '#7EB8EE', stages: [1, 5, 15], measure: 'trips', items: ['1 ступень: 1 командировка', '2 ступень: 5 командировок', '3 ступень: 15 командировок'] },
  { key: 'organizer', title: 'Организатор', subtitle: 'За созданные события', text: 'Собирайте коллег на события в городе командировки.', color: '#F5A25D', stages: [1, 3, 10], measure: 'events', items: ['1 ступень: 1 событие', '2 ступень: 3 события', '3 ступень: 10 событий'] },
  { key: 'companion', title: 'Душа компании', subtitle: 'За посещённые события', text: 'Посещайте события, которые создают коллеги.', color: '#8BD3A8', stages: [1, 5, 20], measure: 'visits', items: ['1 ступень: 1 событие', '2 ступень: 5 событий', '3 ступень: 20 событий'] },
  { key: 'critic', title: 'Критик', subtitle: '', text: 'Оставляйте комментарии к новостям и событиям.', color: '#C79BF2', stages: [1, 10, 50], measure: 'comments', items: ['1 ступень: 1 комментарий', '2 ступень: 10 комментариев', '3 ступень: 50 комментариев'] },
  { key: 'friendly', title: 'Дружелюбный', subtitle: 'За друзей в приложении', text: 'Добавляйте коллег в друзья.', color: '#F28B9B', stages: [1, 5, 10], measure: 'friends', items: ['1 ступень: 1 друг', '2 ступень: 5 друзей', '3 ступень: 10 друзей'] },
  { key: 'chatty', title: 'Собеседник', subtitle: 'За участие в чатах', text: 'Общайтесь с коллегами в чатах.', color: '#6FC7C7', stages: [1, 5, 10], measure: 'chats', items: ['1 ступень: 1 чат', '2 ступень: 5 чатов', '3 ступень: 10 чатов'] },
  { key: 'fan', title: 'Ценитель', subtitle: '', text: 'Оценивайте новости и события.', color: '#E8C468', stages: [1, 10, 30], measure: 'likes', items: ['1 ступень: 1 оценка', '2 ступень: 10 оценок', '3 ступень: 30 оценок'] },
  // Without a ring colour, and counted nowhere yet: every employee sees it at step 0.
  { key: 'pioneer', title: 'Первооткрыватель', subtitle: 'За оценённые достопримечательности', text: 'Оценивайте достопримечательности в городах командировок.', stages: [1, 5, 15], measure: 'none', items: ['1 ступень: 1 оценка', '2 ступень: 5 оценок', '3 ступень: 15 оценок'] },
  // Its stages are not set yet: a stage of length 0.
  { key: 'mentor', title: 'Наставник', subtitle: '', text: 'Ступени этого достижения скоро появятся.', color: '#9BB5D0', stages: [], measure: 'none', unscheduled: true, items: [] },
];

/**
 * Passwords of the ready demo accounts: the first two employees, the newcomer without trips, and
 * the veteran whose archive alone fills several pages.
 */
export const DEMO_PASSWORDS = ['Velmora2024!', 'Trip7plan#', 'Newcomer3$', 'Archive4%'];

/** Coming parcel trips: colleagues go from the first city to the second; nobody takes the third's. */
export const PARCEL_ROUTE = { from: 1, to: 6 };
export const EMPTY_PARCEL_ROUTE = { from: 10, to: 7 };

/** The veteran's finished trips go to these cities, in turn; the last one's guide is hostile. */
const VETERAN_CITIES = [3, 2, 5];
const VETERAN_TRIPS = 23;

// A guide as an imported trip may carry it: what the app must draw as text and never run.
const HOSTILE_GUIDE: NonNullable<Trip['guide']> = {
  description: [
    '<h2>Новосибирск</h2>',
    '<p>Город основан в 1893 году как посёлок строителей моста через Обь.</p>',
    '<script>window.__hostile = "script";</script>',
    '<img src="missing.png" onerror="window.__hostile = \'img\'">',
    '<h3>Что посмотреть</h3>',
    '<ul><li>Оперный театр</li><li>Академгородок</li></ul>',
    '<p><a href="javascript:window.__hostile=\'link\'">Подробнее</a> и <a href="https://velmora.example/nsk">на сайте</a>.</p>',
  ].join(''),
  audioLinks: [
    { name: 'Прогулка по Красному проспекту', link: 'https://audio.velmora.example/walks/5/center' },
    { name: 'Набережная Оби', link: 'http://audio.velmora.example/walks/5/river' },
    { name: 'Секретный маршрут', link: 'javascript:window.__hostile="audio"' },
    { name: 'Позвонить гиду', link: 'tel:+79130000000' },
  ],
};

export interface SeedOptions {
  seed?: number;
  now?: () => number;
}

interface Looks {
  lastName: string;
  firstName: string;
  middleName: string;
  birthDate: string;
  color: string;
}

/**
 * A registered employee with a finished profile and nothing else yet: no trips, friends, chats
 * or notifications. The `index`-th person of the company, numbered after the others.
 */
function readyPerson(index: number, branchId: number, looks: Looks, password: string): Person {
  const salt = newSalt();
  return {
    ...looks,
    id: PERSON_BASE + BigInt(index) * 1013n,
    personnelNumber: String(100001 + index),
    branchId,
    photo: null,
    registered: true,
    profileDone: true,
    phone: `7${9000000000 + index * 7919}`,
    email: `user${100001 + index}@velmora.example`,
    hideBirth: false,
    telegram: '',
    whatsApp: '',
    viber: '',
    vk: '',
    passwordSalt: salt,
    passwordHash: hashPassword(password, salt),
    wrongPasswords: 0,
    wrongCodes: 0,
    lockedUntil: 0,
    timezone: null,
    pushToken: null,
    friends: new Set(),
    requestsSent: new Set(),
    notifyOff: new Map(),
  };
}

export function createWorld(options: SeedOptions = {}): World {
  const rnd = makeRandom(options.seed ?? 20240917);
  const now = options.now ?? Date.now;
  const t0 = now();
  const today = dayOf(t0);
  const int = (lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const chance = (p: number): boolean => rnd() < p;
  const pictures: World['pictures'] = new Map();
  const svg = (path: string, body: string): string => {
    pictures.set(path, { type: 'image/svg+xml', body });
    return path;
  };

  const cities: City[] = CITY_DATA.map(([name, about], i) => ({
    id: i + 1,
    name,
    description: `<p><b>${name}</b>. ${about}</p><p>Офис компании находится в деловом центре, до гостиницы партнёров — 15 минут пешком.</p><ul><li>Такси от аэропорта: 30–50 минут</li><li>Общественный транспорт работает до полуночи</li></ul>`,
    audioLinks: [
      { name: `Исторический центр: ${name}`, link: `https://audio.velmora.example/walks/${i + 1}/center` },
      ...(i % 2 === 0 ? [{ name: 'Вечерняя прогулка', link: `https://audio.velmora.example/walks/${i + 1}/evening` }] : []),
    ],
  }));

  const branches: World['branches'] = [];
  cities.forEach((c, i) => {
    branches.push({ id: branches.length + 1, name: i === 0 ? 'Головной офис (Москва)' : `Филиал «${c.name}»`, cityId: c.id });
  });
  branches.push({ id: branches.length + 1, name: 'Логистический центр (Москва)', cityId: 1 });
  branches.push({ id: branches.length + 1, name: 'Сервисный центр (Санкт-Петербург)', cityId: 2 });

  const people: Person[] = [];
  const PEOPLE = 72;
  for (let i = 0; i < PEOPLE; i += 1) {
    const female = chance(0.5);
    const last = pick(MALE_LAST);
    const father = pick(FATHER);
    const id = i % 8 === 5 ? BigInt(4000 + i) : PERSON_BASE + BigInt(i) * 1013n;
    const branch = i < 2 ? branches[0] : i === 2 ? branches[1] : pick(branches);
    // The last eight are known to the company but have not registered yet.
    const registered = i < PEOPLE - 8;
    const salt = newSalt();
    const hue = int(0, 359);
    const tg = chance(0.7) ? `${last.toLowerCase().replace(/ё/g, 'e')}_${i}` : '';
    const person: Person = {
      id,
      personnelNumber: String(100001 + i),
      branchId: branch.id,
      lastName: female ? `${last}а` : last,
      firstName: female ? pick(FEMALE_FIRST) : pick(MALE_FIRST),
      middleName: female ? `${father}на` : `${father}ич`,
      color: pick(COLORS),
      photo: null,
      registered,
      profileDone: registered,
      phone: registered ? `7${9000000000 + i * 7919}` : null,
      email: registered ? `user${100001 + i}@velmora.example` : '',
      birthDate: registered ? `${String(int(1, 28)).padStart(2, '0')}.${String(int(1, 12)).padStart(2, '0')}.${int(1965, 2001)}` : null,
      hideBirth: chance(0.1),
      telegram: tg === '' ? '' : chance(0.3) ? `${TELEGRAM_PREFIX}${tg}` : tg,
      whatsApp: chance(0.6) ? `7${9100000000 + i * 131}` : '',
      viber: chance(0.3) ? `7${9200000000 + i * 71}` : '',
      vk: chance(0.5) ? (chance(0.5) ? String(1000000 + i * 37) : chance(0.5) ? `${VK_PREFIX}velmora_${i}` : `velmora_${i}`) : '',
      passwordSalt: salt,
      passwordHash: registered ? hashPassword(i < 2 ? DEMO_PASSWORDS[i] : `Colleague-${100001 + i}`, salt) : '',
      wrongPasswords: 0,
      wrongCodes: 0,
      lockedUntil: 0,
      timezone: null,
      pushToken: null,
      friends: new Set(),
      requestsSent: new Set(),
      notifyOff: new Map(),
    };
    if (registered && (i < 2 || chance(0.75))) {
      person.photo = svg(`avatars/${id}.svg`, avatarSvg(hue, int(0, 60), female));
    }
    people.push(person);
  }
  // A fixed birthday soon for the first demo account's friend, so a birthday notice makes sense.
  const registered = people.filter((p) => p.registered);
  const key = (p: Person): string => p.id.toString();

  // Friends: a sparse random graph, plus pending requests both ways for the demo accounts.
  for (const p of registered) {
    for (let k = 0; k < 3; k += 1) {
      const q = pick(registered);
      if (q === p) continue;
      p.friends.add(key(q));
      q.friends.add(key(p));
    }
  }
  const demo1 = people[0];
  const demo2 = people[1];
  demo1.friends.add(key(demo2));
  demo2.friends.add(key(demo1));
  for (const q of registered.slice(10, 13)) {
    if (demo1.friends.has(key(q))) continue;
    q.requestsSent.add(key(demo1)); // they asked the demo account
  }
  for (const q of registered.slice(14, 16)) {
    if (demo1.friends.has(key(q))) continue;
    demo1.requestsSent.add(key(q));
  }

  const cityOf = (p: Person): number => branches.find((b) => b.id === p.branchId)?.cityId ?? 1;
  const otherCity = (not: number): number => {
    let c = int(1, cities.length);
    while (c === not) c = int(1, cities.length);
    return c;
  };

  const counters: World['counters'] = { trip: 0, event: 0, message: MESSAGE_BASE, chat: CHAT_BASE, notice: NOTICE_BASE, checkItem: 0, picture: 0 };
  const trips: Trip[] = [];
  const memo = 'files/memo.pdf';
  pictures.set(memo, { type: 'application/pdf', body: tinyPdf('Velmora: business trip memo') });
  pictures.set('files/report.pdf', { type: 'application/pdf', body: tinyPdf('Velmora: trip report form') });
  const addTrip = (p: Person, cityToId: number, dayStart: number, length: number, parcel: boolean, from = cityOf(p)): Trip => {
    counters.trip += 1;
    const past = dayStart + length < today;
    const trip: Trip = {
      id: counters.trip,
      userId: key(p),
      cityToId,
      cityFromId: parcel ? from : null,
      dayStart,
      dayEnd: dayStart + length,
      packageTransfer: parcel,
      items: CHECK_TEMPLATE.slice(0, int(4, CHECK_TEMPLATE.length)).map((name) => {
        counters.checkItem += 1;
        return { id: counters.checkItem, name, checked: past || chance(0.4) };
      }),
      files: [
        { name: 'Памятка командированному.pdf', file: memo },
        ...(chance(0.5) ? [{ name: 'Бланк авансового отчёта.pdf', file: 'files/report.pdf' }] : []),
      ],
    };
    trips.push(trip);
    return trip;
  };
  // The veteran's archive: fortnightly trips back from a week ago, with check lists of every kind
  // (all ticked, some ticked, none, no items at all) and, in one city, a hostile guide.
  const addVeteranTrip = (p: Person, k: number): void => {
    counters.trip += 1;
    const id = counters.trip;
    const cityToId = VETERAN_CITIES[k % VETERAN_CITIES.length];
    const start = today - 8 - k * 14;
    const names = k % 7 === 6 ? [] : checkListNames(id);
    const ticked = k % 3 === 0 ? names.length : k % 3 === 1 ? Math.floor(names.length / 2) : 0;
    const hostile = cityToId === VETERAN_CITIES[2];
    trips.push({
      id,
      userId: key(p),
      cityToId,
      cityFromId: k % 4 === 1 ? 1 : null,
      dayStart: start,
      dayEnd: start + 2 + (k % 4),
      packageTransfer: k % 4 === 1,
      items: names.map((name, n) => {
        counters.checkItem += 1;
        return { id: counters.checkItem, name, checked: n < ticked };
      }),
      files: [
        { name: 'Памятка командированному.pdf', file: memo },
        ...(hostile ? [{ name: 'Бланк отчёта.pdf', file: 'javascript:window.__hostile="file"' }, { name: 'Отчёт на сайте', file: 'https://velmora.example/report.pdf' }] : []),
      ],
      guide: hostile ? HOSTILE_GUIDE : undefined,
    });
  };
  // The demo accounts: trips under way and coming, an archive behind. The first account's trip
  // starts today and ends before its next one (added last, below) starts in three days.
  addTrip(demo1, 3, today, 2, false);
  addTrip(demo1, 2, today + 12, 3, true);
  for (let k = 0; k < 7; k += 1) addTrip(demo1, otherCity(1), today - 30 - k * 25, int(2, 6), chance(0.3));
  addTrip(demo2, 4, today + 3, 4, false);
  for (let k = 0; k < 4; k += 1) addTrip(demo2, otherCity(1), today - 40 - k * 30, int(2, 6), false);
  for (const p of registered.slice(2)) {
    const home = cityOf(p);
    const n = int(1, 4);
    for (let k = 0; k < n; k += 1) {
      // Many colleagues are in Kazan now (the first demo account's trip) or visit Moscow.
      const to = chance(0.25) ? 3 : chance(0.25) && home !== 1 ? 1 : otherCity(home);
      if (to === home) continue;
      const start = today + int(-90, 30);
      addTrip(p, to, start, int(1, 9), chance(0.25));
    }
  }

  const eventTypes = EVENT_TYPES.map(([name, glyph, color], i) => ({
    id: i + 1,
    name,
    image: glyph === '' ? '' : svg(`event-types/${i + 1}.svg`, iconSvg(glyph, color)),
  }));

  const events: CompanyEvent[] = [];
  const hourMs = 3600 * 1000;
  for (let k = 0; k < 170; k += 1) {
    const type = pick(eventTypes);
    // The first demo trip's city gets a dense program so Home and the trip screens are full.
    const cityId = k < 30 ? 3 : k < 55 ? 1 : int(1, cities.length);
    const dayShift = k < 8 ? int(0, 4) : int(-120, 40);
    const start = dayStartMs(today + dayShift) + int(9, 20) * hourMs + (chance(0.5) ? 30 * 60000 : 0);
    const local = registered.filter((p) => cityOf(p) === cityId);
    const author = chance(0.15) ? demo1 : pick(local.length > 0 ? local : registered);
    counters.event += 1;
    const participants = new Set<string>([key(author)]);
    const n = int(0, 14);
    for (let j = 0; j < n; j += 1) participants.add(key(pick(registered)));
    const finished = start < t0;
    const ev: CompanyEvent = {
      id: counters.event,
      cityId,
      typeId: type.id,
      title: pick(EVENT_TITLES[type.name]),
      address: `${pick(STREETS)}, ${int(1, 120)}`,
      comment: chance(0.2) ? 'null' : `<p>Приглашаем коллег провести время вместе. ${pick(['Будет интересно!', 'Места ограничены.', 'Приходите с хорошим настроением.'])}</p>`,
      start,
      end: chance(0.8) ? start + int(1, 4) * hourMs : null,
      authorId: key(author),
      participants,
      cancelled: chance(0.07),
      ratings: new Map(),
      reactions: { likes: new Set(), dislikes: new Set() },
      comments: [],
      chatId: null,
    };
    if (finished) {
      for (const pid of participants) if (chance(0.6) && pid !== ev.authorId) ev.ratings.set(pid, int(3, 5));
      for (const pid of participants) {
        if (chance(0.4)) ev.reactions.likes.add(pid);
        else if (chance(0.1)) ev.reactions.dislikes.add(pid);
      }
    }
    const cn = int(0, 5);
    for (let j = 0; j < cn; j += 1) {
      ev.comments.push({ authorId: key(pick(registered)), content: pick(['Отличное событие!', 'Спасибо организаторам!', 'Я приду с коллегой.', 'Во сколько сбор?', 'Было здорово, повторим!']), at: start - int(1, 5) * DAY_MS });
    }
    events.push(ev);
  }

  const chats: Chat[] = [];
  const makeMessages = (chat: Chat, count: number, from: number): void => {
    const members = [...chat.members];
    let at = from;
    for (let j = 0; j < count; j += 1) {
      at += int(2, 180) * 60000;
      if (at > t0 - 60000) at = t0 - 60000 - (count - j) * 1000;
      counters.message += 1n;
      const author = members[j % 7 === 3 ? 0 : Math.floor(rnd() * members.length)];
      const msg: Message = {
        id: counters.message,
        chatId: chat.id,
        at,
        text: pick(PHRASES),
        authorId: author,
        isService: false,
        readBy: new Set(members),
      };
      chat.messages.push(msg);
    }
    // The newest few stay unread for everyone but their author.
    for (const msg of chat.messages.slice(-int(0, 4))) msg.readBy = new Set([msg.authorId]);
  };
  const newChat = (title: string, isGroup: boolean, members: Person[], eventId: number | null): Chat => {
    counters.chat += 17n;
    const chat: Chat = { id: counters.chat, title, isGroup, members: new Set(members.map(key)), color: pick(COLORS), photo: null, eventId, messages: [] };
    chats.push(chat);
    return chat;
  };
  const fullname = (p: Person): string => `${p.lastName} ${p.firstName} ${p.middleName}`;
  // One-to-one chats of the demo accounts, some with long histories.
  for (let k = 0; k < 9; k += 1) {
    const other = registered[3 + k * 3];
    const chat = newChat('', false, [demo1, other], null);
    makeMessages(chat, k < 3 ? int(180, 420) : int(10, 80), t0 - int(20, 60) * DAY_MS);
  }
  const c12 = newChat('', false, [demo1, demo2], null);
  makeMessages(c12, 260, t0 - 45 * DAY_MS);
  for (let k = 0; k < 3; k += 1) {
    const other = registered[5 + k * 4];
    makeMessages(newChat('', false, [demo2, other], null), int(15, 90), t0 - 30 * DAY_MS);
  }
  const groupTitles = ['Командировка в Казань', 'Отдел продаж', 'Бег по утрам', 'Настолки по пятницам', 'Проект «Волга»'];
  groupTitles.forEach((title, k) => {
    const members = [demo1, ...(k % 2 === 0 ? [demo2] : []), ...registered.slice(6 + k * 5, 12 + k * 5)];
    const chat = newChat(title, true, members, null);
    chat.messages.push({ id: (counters.message += 1n), chatId: chat.id, at: t0 - 50 * DAY_MS, text: 'создал(а) чат', authorId: key(members[0]), isService: true, readBy: new Set(chat.members) });
    makeMessages(chat, int(120, 400), t0 - 50 * DAY_MS);
  });
  // Group chats of a few events.
  for (const ev of events.filter((e) => e.participants.size > 4).slice(0, 6)) {
    const members = people.filter((p) => ev.participants.has(key(p)));
    const chat = newChat(ev.title, true, members, ev.id);
    ev.chatId = chat.id;
    makeMessages(chat, int(5, 40), ev.start - 10 * DAY_MS);
  }
  for (const chat of chats) chat.messages.sort((a, b) => a.at - b.at);

  const news: News[] = NEWS_TITLES.map((title, i) => {
    const at = t0 - (i * 4 + int(0, 3)) * DAY_MS - int(1, 10) * hourMs;
    const image = svg(`news/${i + 1}.svg`, coverSvg(title, int(0, 359), i));
    const item: News = {
      id: i + 1,
      title,
      image,
      images: [image, ...(i % 3 === 0 ? [svg(`news/${i + 1}-2.svg`, coverSvg(title, int(0, 359), i + 1))] : [])],
      description: `<p>${title}.</p><p>Подробности — в корпоративном портале и у руководителей подразделений. Вопросы можно задать в комментариях.</p><ul><li>Для всех сотрудников компании</li><li>Участие бесплатное</li></ul>`,
      at,
      reactions: { likes: new Set(), dislikes: new Set() },
      comments: [],
    };
    for (const p of registered) {
      if (chance(0.2)) item.reactions.likes.add(key(p));
      else if (chance(0.03)) item.reactions.dislikes.add(key(p));
    }
    const cn = int(0, 6);
    for (let j = 0; j < cn; j += 1) item.comments.push({ authorId: key(pick(registered)), content: pick(['Отличная новость!', 'Спасибо за информацию', 'Где можно узнать подробнее?', 'Ура!', 'Поддерживаю']), at: at + int(1, 48) * hourMs });
    return item;
  });

  const polls: Poll[] = POLLS.map(([title, answers], i) => ({
    id: i + 1,
    title,
    answers: answers.map((a, j) => ({ id: i * 10 + j + 1, title: a, voters: new Set<string>() })),
  }));
  for (const poll of polls) {
    for (const p of registered.slice(2)) if (chance(0.6)) pick(poll.answers).voters.add(key(p));
  }
  // The first demo account has answered the first poll, so both poll views are seen.
  polls[0].answers[1].voters.add(key(demo1));

  const sightTypes = SIGHT_TYPES.map(([name, glyph, color], i) => ({
    id: i + 1,
    name,
    image: glyph === '' ? '' : svg(`sight-types/${i + 1}.svg`, iconSvg(glyph, color)),
  }));
  const sights: Sight[] = [];
  for (const city of cities) {
    const n = int(6, 10);
    for (let k = 0; k < n; k += 1) {
      const id = sights.length + 1;
      const name = `${SIGHT_NAMES[(k + city.id) % SIGHT_NAMES.length]}`;
      const sight: Sight = {
        id,
        cityId: city.id,
        typeId: sightTypes[(k + city.id) % sightTypes.length].id,
        name,
        image: svg(`sights/${id}.svg`, coverSvg(`${name}, ${city.name}`, int(0, 359), k)),
        address: chance(0.9) ? `${pick(STREETS)}, ${int(1, 80)}` : '',
        workStart: pick(['08:00', '09:00', '10:00']),
        workEnd: pick(['18:00', '20:00', '22:00']),
        description: `${name} — одно из любимых мест сотрудников, приезжающих в ${city.name}. Рекомендуем заложить на посещение пару часов.`,
        ratings: new Map(),
        likes: new Map(),
      };
      if (k % 4 !== 3) for (const p of registered) if (chance(0.1)) sight.ratings.set(key(p), int(3, 5));
      sights.push(sight);
    }
  }

  const achievements: AchievementDef[] = ACHIEVEMENTS.map((a) => ({ ...a, image: svg(`badges/${a.key}.svg`, badgeSvg(a.title[0], a.color ?? '#9BB5D0')) }));

  const notices: Notice[] = [];
  const notice = (p: Person, type: Notice['type'], itemId: bigint | number, title: string, text: string, at: number, read: boolean): void => {
    counters.notice += 1n;
    // Every fifth notification id is short, so both id forms reach the app.
    const id = counters.notice % 5n === 0n ? Number(counters.notice % 100000n) : counters.notice;
    notices.push({ id, userId: key(p), itemId, type, at, title, text, read });
  };
  // Three pages of 20 for each demo account. The notices past the first 36 take no random draw,
  // so the rest of the company stays as it was before they came.
  const NOTICES_PER_DEMO = 50;
  for (const p of [demo1, demo2]) {
    const myChats = chats.filter((c) => c.members.has(key(p)));
    const direct = myChats.filter((c) => !c.isGroup && c.members.size === 2);
    for (let k = 0; k < NOTICES_PER_DEMO; k += 1) {
      const at = t0 - k * 9 * hourMs - (k < 36 ? int(0, 5) : k % 6) * hourMs;
      const read = k > 5;
      if (k >= 36) {
        const kind = k % 8;
        if (k === 40) {
          // A kind the app does not know: it shows the texts alone.
          notice(p, 'reminder', 0, 'Напоминание', 'Завтра плановое обновление портала', at, read);
        } else if (kind === 0) notice(p, 'news', news[k % news.length].id, 'Новости', news[k % news.length].title, at, read);
        else if (kind === 1) notice(p, 'event', events[k % events.length].id, 'Приглашение на событие', events[k % events.length].title, at, read);
        else if (kind === 3) notice(p, 'poll', polls[k % polls.length].id, 'Новый опрос', polls[k % polls.length].title, at, read);
        else notice(p, 'chatMessage', myChats[k % myChats.length].id, 'Новое сообщение', PHRASES[k % PHRASES.length], at, read);
        continue;
      }
      switch (k % 8) {
        case 0: { const n = pick(news); notice(p, 'news', n.id, 'Новости', n.title, at, read); break; }
        case 1: { const e = pick(events); notice(p, 'event', e.id, 'Приглашение на событие', e.title, at, read); break; }
        case 2: { const c = pick(myChats); notice(p, 'chatMessage', c.id, 'Новое сообщение', pick(PHRASES), at, read); break; }
        case 3: { const poll = pick(polls); notice(p, 'poll', poll.id, 'Новый опрос', poll.title, at, read); break; }
        case 4: {
          // One draw as before; a draw of the recipient itself asks as the next colleague instead.
          const drawn = pick(registered);
          const q = drawn === p ? registered[(registered.indexOf(drawn) + 1) % registered.length] : drawn;
          notice(p, 'friend', q.id, 'Заявка в друзья', `${fullname(q)} хочет добавить вас в друзья`, at, read);
          break;
        }
        case 5: notice(p, 'achievment', 0, 'Новое достижение', `Вы получили достижение «${pick(achievements).title}»`, at, read); break;
        case 6: {
          // The draw stays as it was; the item is the one-to-one chat with the colleague whose day it is.
          pick(myChats);
          const chat = direct[k % direct.length];
          const other = people.find((q) => chat.members.has(key(q)) && q !== p)!;
          notice(p, 'birthday', chat.id, 'День рождения', `Сегодня день рождения у коллеги: ${fullname(other)}`, at, read);
          break;
        }
        default: notice(p, 'assignment', 0, 'Командировка', 'Не забудьте заполнить чек-лист командировки', at, read); break;
      }
    }
  }

  // Made after every other draw, so the rest of the company stays as it was before they came.
  addTrip(demo1, 4, today + 3, 3, false);
  const newcomer = readyPerson(PEOPLE, branches[0].id, { lastName: 'Белова', firstName: 'Ирина', middleName: 'Сергеевна', birthDate: '14.05.1993', color: COLORS[3] }, DEMO_PASSWORDS[2]);
  newcomer.photo = svg(`avatars/${newcomer.id}.svg`, avatarSvg(205, 30, true));
  people.push(newcomer);

  // Carriers for the parcel screen: three Moscow colleagues on their way to Nizhny Novgorod.
  const moscowLocals = registered.slice(2).filter((p) => cityOf(p) === PARCEL_ROUTE.from);
  moscowLocals.slice(0, 3).forEach((p, k) => addTrip(p, PARCEL_ROUTE.to, today + 2 + k * 4, 3, true, PARCEL_ROUTE.from));

  const veteran = readyPerson(PEOPLE + 1, branches[0].id, { lastName: 'Громов', firstName: 'Виктор', middleName: 'Павлович', birthDate: '02.11.1978', color: COLORS[5] }, DEMO_PASSWORDS[3]);
  people.push(veteran);
  for (let k = 0; k < VETERAN_TRIPS; k += 1) addVeteranTrip(veteran, k);

  addDetailEvents({ events, trips, counters, demo1, others: registered.slice(20, 26), t0, today });
  addCityProgram({ events, counters, authors: registered.filter((p) => cityOf(p) === 1 && p !== demo1), t0, today });
  addHostileNews({ news, authors: registered.slice(26, 29) });

  // A city whose event gets twenty and more candidates on any of the next two weeks' days, for the
  // participant picker: visitors from the far cities, which no demo account goes to.
  const awayThen = (p: Person) => trips.some((t) => t.userId === key(p) && t.dayEnd >= today && t.dayStart <= today + PICKER_DAYS);
  const pickerGuests = registered.slice(2).filter((p) => FAR_CITIES.includes(cityOf(p)) && !awayThen(p));
  for (const p of pickerGuests) addTrip(p, PICKER_CITY, today, PICKER_DAYS, false);

  const free = people.find((p) => !p.registered);
  return {
    now,
    cities,
    branches,
    people,
    trips,
    eventTypes,
    events,
    chats,
    notices,
    news,
    polls,
    sightTypes,
    sights,
    achievements,
    pictures,
    uploads: new Map(),
    counters,
    demo: {
      accounts: [
        { personnelNumber: demo1.personnelNumber, password: DEMO_PASSWORDS[0] },
        { personnelNumber: demo2.personnelNumber, password: DEMO_PASSWORDS[1] },
        { personnelNumber: newcomer.personnelNumber, password: DEMO_PASSWORDS[2] },
        { personnelNumber: veteran.personnelNumber, password: DEMO_PASSWORDS[3] },
      ],
      freePersonnelNumber: free ? free.personnelNumber : '',
      freeBranch: branches.find((b) => b.id === free?.branchId)?.name ?? '',
    },
  };
}

/** The participant picker's demo city (Novosibirsk) and how many days from today it stays full. */
export const PICKER_CITY = 5;
export const PICKER_DAYS = 14;
const FAR_CITIES = [6, 7, 8, 9, 10];
/** The title of the news item whose text is written to do harm when drawn carelessly. */
export const HOSTILE_NEWS_TITLE = 'Памятка по информационной безопасности';

/** Everything active in it must be dropped: scripts, event attributes, `javascript:` and `data:` addresses. */
export const HOSTILE_NEWS_DESCRIPTION = [
  '<p>Коллеги, <b>прочитайте</b> памятку до конца месяца.</p>',
  '<script>alert("script")</script>',
  '<img src="x" onerror="alert(\'img\')">',
  '<img src="javascript:alert(\'src\')">',
  '<img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0iYWxlcnQoMSkiLz4=">',
  '<p onclick="alert(\'click\')" onmouseover="alert(\'hover\')">Правила — <a href="javascript:alert(\'link\')">по ссылке</a>,',
  ' <a href="data:text/html,&lt;script&gt;alert(\'data\')&lt;/script&gt;">во вложении</a>',
  ' и <a href="https://portal.velmora.example/security">на портале</a>.</p>',
  '<style>body { display: none }</style>',
].join('');

/** Its comments carry links of every kind a colleague might paste. */
export const HOSTILE_NEWS_COMMENTS = [
  'Подробнее: https://portal.velmora.example/security/faq',
  'Вопросы пишите на security@velmora.ru',
  'А ссылка javascript:alert(1) из письма — это что?',
];

/**
 * The hostile item, drawn without the generator so the rest of the company stays as it was:
 * third among the news, so the news list's first page and Home's strip both hold it.
 */
function addHostileNews({ news, authors }: { news: News[]; authors: Person[] }): void {
  const hourMs = 3600 * 1000;
  const byDate = [...news].sort((a, b) => b.at - a.at);
  const at = byDate[1].at - hourMs;
  news.push({
    id: Math.max(...news.map((n) => n.id)) + 1,
    title: HOSTILE_NEWS_TITLE,
    image: '',
    images: [],
    description: HOSTILE_NEWS_DESCRIPTION,
    at,
    reactions: { likes: new Set(), dislikes: new Set() },
    comments: HOSTILE_NEWS_COMMENTS.map((content, i) => ({ authorId: authors[i % authors.length].id.toString(), content, at: at + (i + 1) * hourMs })),
  });
}

/** How many coming events the head office's city holds at least: three pages of the list. */
export const CITY_PROGRAM_EVENTS = 30;

/**
 * Tops Moscow's coming events up to three full pages of the list, after the soonest ones so Home
 * and the trip screens show what they showed before. Drawn without the generator: each event is
 * placed by its number alone.
 */
function addCityProgram({ events, counters, authors, t0, today }: { events: CompanyEvent[]; counters: World['counters']; authors: Person[]; t0: number; today: number }): void {
  const hourMs = 3600 * 1000;
  const coming = events.filter((e) => e.cityId === 1 && !e.cancelled && t0 < (e.end ?? e.start + 2 * hourMs)).length;
  for (let k = 0; k < CITY_PROGRAM_EVENTS - coming && authors.length > 0; k += 1) {
    const author = authors[k % authors.length];
    const start = dayStartMs(today + 45 + Math.floor(k / 2)) + (11 + (k % 2) * 6) * hourMs;
    counters.event += 1;
    events.push({
      id: counters.event,
      cityId: 1,
      typeId: (k % 8) + 1,
      title: `Встреча клуба №${k + 1}`,
      address: `ул. Покровка, ${k + 1}`,
      comment: '<p>Приглашаем коллег провести время вместе.</p>',
      start,
      end: start + 2 * hourMs,
      authorId: author.id.toString(),
      participants: new Set([author.id.toString()]),
      cancelled: false,
      ratings: new Map(),
      reactions: { likes: new Set<string>(), dislikes: new Set<string>() },
      comments: [],
      chatId: null,
    });
  }
}

/** Where the event page shows markup from a colleague: everything active in it must be dropped. */
export const HOSTILE_EVENT_COMMENT = [
  '<p>Собираемся после работы, <b>приходите</b>!</p>',
  '<script>alert("script")</script>',
  '<img src="x" onerror="alert(\'img\')">',
  '<p onclick="alert(\'click\')">Программа — <a href="javascript:alert(\'link\')">по ссылке</a>',
  ` и <a href="${SERVER_ADDRESS_MARK}/">на портале</a>.</p>`,
  '<iframe src="https://frame.velmora.example"></iframe>',
  '<style>body { display: none }</style>',
].join('');

/**
 * Two events for the event page, drawn without the generator so the rest of the company stays as
 * it was: one the first demo account organises in its home city, starting soon and still without
 * a chat; one finished on the first of its archived trips that it went to and has not rated.
 */
function addDetailEvents({
  events,
  trips,
  counters,
  demo1,
  others,
  t0,
  today,
}: {
  events: CompanyEvent[];
  trips: Trip[];
  counters: World['counters'];
  demo1: Person;
  others: Person[];
  t0: number;
  today: number;
}): void {
  const keyOf = (p: Person): string => p.id.toString();
  const hourMs = 3600 * 1000;
  // Fresh for each event: a shared list would put one event's comments and likes under the other.
  const base = () => ({ reactions: { likes: new Set<string>(), dislikes: new Set<string>() }, comments: [], cancelled: false, chatId: null });
  const start = Math.floor((t0 + 20 * 60000) / 60000) * 60000;
  counters.event += 1;
  events.push({
    ...base(),
    id: counters.event,
    cityId: 1,
    typeId: 1,
    title: 'Вечер настольных игр',
    address: 'ул. Тверская, 7',
    comment: HOSTILE_EVENT_COMMENT,
    start,
    end: start + 3 * hourMs,
    authorId: keyOf(demo1),
    participants: new Set([keyOf(demo1), ...others.slice(0, 3).map(keyOf)]),
    ratings: new Map(),
  });

  const trip = trips.filter((t) => t.userId === keyOf(demo1) && t.dayEnd < today).sort((a, b) => b.dayStart - a.dayStart)[0];
  if (!trip) return;
  const finishedStart = dayStartMs(trip.dayStart) + 18 * hourMs;
  const [author, ...rest] = others;
  counters.event += 1;
  events.push({
    ...base(),
    id: counters.event,
    cityId: trip.cityToId,
    typeId: 2,
    title: 'Экскурсия по старому городу',
    address: 'Центральная площадь, 1',
    comment: '<p>Встречаемся у главного входа.</p>',
    start: finishedStart,
    end: finishedStart + 2 * hourMs,
    authorId: keyOf(author),
    participants: new Set([keyOf(author), keyOf(demo1), ...rest.slice(0, 2).map(keyOf)]),
    // Two colleagues rated it, 3 and 4: the page shows 3.5 until the demo account rates too.
    ratings: new Map(rest.slice(0, 2).map((p, i) => [keyOf(p), 3 + i] as [string, number])),
  });
}
