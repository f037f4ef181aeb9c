// Sample content for the gallery: what the services would send, in the three languages.
import { PXCMS_URL } from '@/api/config';
import type { Language } from '@/localisation/i18n';

type Three = Record<Language, string>;

// The content host serves the sample pictures beside its API (the sandbox in development).
const MEDIA = `${PXCMS_URL.replace(/\/pxcms\/api\/v1$/, '')}/media/files/images`;

export const PICTURES = {
  estate: `${MEDIA}/estate-aster-heights.jpg`,
  news: `${MEDIA}/news-harbour-walk.jpg`,
  // Answers 404, so the cards fall back to their placeholders.
  missing: `${MEDIA}/no-such-picture.jpg`,
};

export const ESTATES: { title: Three; location: Three }[] = [
  {
    title: { en: 'Aster Heights', tc: '雅星峰', sc: '雅星峰' },
    location: { en: 'Happy Valley', tc: '跑馬地', sc: '跑马地' },
  },
  {
    title: { en: 'Cedar Quay', tc: '雪松灣', sc: '雪松湾' },
    location: { en: 'Kai Tak', tc: '啟德', sc: '启德' },
  },
  {
    title: {
      en: 'Orchid Crescent, a name long enough to need two lines',
      tc: '蘭苑新月，名字長得需要兩行才可寫完',
      sc: '兰苑新月，名字长得需要两行才可写完',
    },
    location: { en: 'Tseung Kwan O', tc: '將軍澳', sc: '将军澳' },
  },
  {
    title: { en: 'Wren Gardens', tc: '鷦鷯花園', sc: '鹪鹩花园' },
    location: { en: 'Tai Po', tc: '大埔', sc: '大埔' },
  },
];

export const NEWS: { date: Three; content: Three }[] = [
  {
    date: { en: 'May 5, 2026', tc: '2026年5月5日', sc: '2026年5月5日' },
    content: {
      en: 'Harbour walk open day: bring your clients to the new waterfront show flats this weekend',
      tc: '海濱漫步開放日：本週末帶客戶參觀全新海濱示範單位',
      sc: '海滨漫步开放日：本周末带客户参观全新海滨示范单位',
    },
  },
  {
    date: { en: 'April 28, 2026', tc: '2026年4月28日', sc: '2026年4月28日' },
    content: {
      en: 'Price list No. 2 of Cedar Quay',
      tc: '雪松灣第2號價單',
      sc: '雪松湾第2号价单',
    },
  },
];

export function pick(text: Three, language: Language): string {
  return text[language];
}
