import type { SeedContext } from './context';

/** Provinces, their cities, and the reasons for a replacement. */
export function seedPlaces({ run }: SeedContext): void {
  run('INSERT INTO Provinces (ID, Title0) VALUES (?, ?)', [
    [1, 'تهران'],
    [2, 'اصفهان'],
    [3, 'خراسان رضوی'],
    [4, 'فارس'],
  ]);
  run('INSERT INTO Cities (ID, Title0, OstanID) VALUES (?, ?, ?)', [
    [1, 'تهران', 1],
    [2, 'شهریار', 1],
    [3, 'اصفهان', 2],
    [4, 'کاشان', 2],
    [5, 'مشهد', 3],
    [6, 'نیشابور', 3],
    [7, 'شیراز', 4],
    [8, 'مرودشت', 4],
  ]);
  run('INSERT INTO ReplaceReasons (ID, ReplaceReason) VALUES (?, ?)', [
    [1, 'اتصال کوتاه داخلی'],
    [2, 'افت ولتاژ'],
    [3, 'عدم شارژپذیری'],
    [4, 'نشتی الکترولیت'],
  ]);
}
