import type { SeedContext } from './context';

/** Brands and the products of each. */
export function seedCatalog({ run }: SeedContext): void {
  run('INSERT INTO Brands (ID, Title) VALUES (?, ?)', [
    [1, 'وارنولت'],
    [2, 'آذرنیرو'],
    [3, 'پارس‌ولت'],
  ]);
  run('INSERT INTO Products (ID, ProductName, BrandID) VALUES (?, ?, ?)', [
    [1, 'باتری ۶۰ آمپر ساعت اتمی', 1],
    [2, 'باتری ۷۴ آمپر ساعت سیلد', 1],
    [3, 'باتری ۱۰۰ آمپر ساعت خودروی سنگین', 2],
    [4, 'باتری ۴۵ آمپر ساعت کم‌عرض', 3],
    [5, 'باتری ۸۸ آمپر ساعت استارت-استاپ', 3],
  ]);
}
