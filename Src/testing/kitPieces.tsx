import type { ReactElement } from 'react';

import { BottomSheet } from '../shell/kit/BottomSheet';
import { CardInput } from '../shell/kit/CardInput';
import { CheckBox } from '../shell/kit/CheckBox';
import { DraftCard } from '../shell/kit/DraftCard';
import { GradientButton, GradientPill } from '../shell/kit/GradientButton';
import { FieldLabel, InputRow, ValueRow } from '../shell/kit/InputRow';
import { LabelledCard } from '../shell/kit/LabelledCard';
import { LoadingOverlay } from '../shell/kit/LoadingOverlay';
import { MenuCard } from '../shell/kit/MenuCard';
import { SearchField } from '../shell/kit/SearchField';
import { TopRow } from '../shell/kit/TopRow';

const none = () => {};

/** Every piece of the kit that shows text, with text longer than it is likely to hold. */
export const KIT_PIECES: [string, () => ReactElement][] = [
  ['the top row with exit and caption', () => <TopRow left={{ kind: 'exit', onPress: none }} right={{ kind: 'caption', text: '09124444444' }} />],
  ['the top row with back and new request', () => <TopRow left={{ kind: 'back', onPress: none }} right={{ kind: 'new-request', onPress: none }} />],
  ['the top row with the hidden new request', () => <TopRow left={{ kind: 'back', onPress: none }} right={{ kind: 'new-request-hidden' }} />],
  ['the large button', () => <GradientButton caption="بررسی درخواست" onPress={none} />],
  ['the pill', () => <GradientPill caption="مشاهده" />],
  ['the menu card', () => <MenuCard image="icSales" label="نمایندگان فروش" labelSize={18} pill="مشاهده" onPress={none} />],
  ['the label line', () => <FieldLabel text="لطفا سریال باطری را وارد نمایید:" />],
  ['the input row', () => <InputRow icon="icBarcode" value="140305121001" onChangeText={none} placeholder="۱۲۳۴۵۶۷۸۹" kind="number" />],
  ['the value row', () => <ValueRow icon="icBarcode" value="140305121001" />],
  [
    'the card of labelled rows',
    () => (
      <LabelledCard
        rows={[
          { caption: 'سریال باطری', value: '140305121001', icon: 'icBarcode' },
          { double: [{ caption: 'برند', value: 'وارنولت', icon: 'icBrand' }, { caption: 'مدل', value: 'باتری ۶۰', icon: 'icTitle' }] },
        ]}
      />
    ),
  ],
  ['the card input', () => <CardInput value="12" onChangeText={none} accessibilityLabel="تعداد درخواستی" style={{ height: 40, fontSize: 20 }} />],
  ['the search field', () => <SearchField value="" onChangeText={none} placeholder="جستجو بر اساس شماره درخواست" />],
  ['the check box', () => <CheckBox label="باطری تعویضی تحویل داده شد" checked={false} onToggle={none} />],
  ['the draft card', () => <DraftCard text="درخواستی نیمه کاره مانده است" resume={{ caption: 'ادامه', onPress: none }} startAgain={{ caption: 'از نو', onPress: none }} />],
  ['the loading overlay', () => <LoadingOverlay visible caption="در حال دریافت اطلاعات ..." />],
  ['the bottom sheet’s title', () => <BottomSheet visible title="ثبت مورد جدید" onClose={none} />],
];
