import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Language } from '../../languages';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { showDialogOverPage } from '../../testing/showDialogOverPage';
import { HandOverDialog, type HandOverShown } from './HandOverDialog';
import { MIN_TOUCH_TARGET } from '../../platform/accessibility/viewProps';

const DOWNLOAD: HandOverShown = { kind: 'download', site: 'https://files.example.com' };
const CARD_APP: HandOverShown = {
  kind: 'otherApp',
  site: 'https://pay.example.com',
  app: { scheme: 'ispmobile' },
};

function showHandOverDialog(fake: FakeServices, language: Language, shown: HandOverShown) {
  const handlers = { onCancel: jest.fn(), onOpen: jest.fn() };
  showDialogOverPage(fake, () => (
    <HandOverDialog language={language} shown={shown} {...handlers} />
  ));
  return handlers;
}

describe('hand-over dialog', () => {
  it.each`
    language | shown       | title                            | content                                      | buttons
    ${'ko'}  | ${DOWNLOAD} | ${'이 다운로드를 여시겠습니까?'} | ${'https://files.example.com'}               | ${['취소', '열기']}
    ${'en'}  | ${DOWNLOAD} | ${'Open this download?'}         | ${'https://files.example.com'}               | ${['Cancel', 'Open']}
    ${'ko'}  | ${CARD_APP} | ${'다른 앱에서 여시겠습니까?'}   | ${'https://pay.example.com\n앱: ispmobile'}  | ${['취소', '열기']}
    ${'en'}  | ${CARD_APP} | ${'Open in another app?'}        | ${'https://pay.example.com\nApp: ispmobile'} | ${['Cancel', 'Open']}
  `(
    'in $language, $shown.kind: a titled question with what it hands over and two buttons, in its language',
    ({ language, shown, title, content, buttons: [cancel, open] }) => {
      const fake = createFakeServices();
      const { onCancel, onOpen } = showHandOverDialog(fake, language, shown);
      const header = screen.getByRole('header', { name: title });
      expect(header.props.accessibilityLanguage).toBe(language);
      expect(screen.getByText(content).props.accessibilityLanguage).toBe(language);
      expect(
        screen
          .getAllByRole('button')
          .map((button) => [
            button.props.accessibilityLanguage,
            StyleSheet.flatten(button.props.style),
          ]),
      ).toEqual(
        [cancel, open].map(() => [
          language,
          expect.objectContaining({ minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET }),
        ]),
      );
      fireEvent.press(screen.getByRole('button', { name: cancel }));
      expect([onCancel.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
      fireEvent.press(screen.getByRole('button', { name: open }));
      expect([onCancel.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it.each`
    language | site                         | app                        | content
    ${'en'}  | ${'https://pay.example.com'} | ${{ kind: 'phoneApp' }}    | ${'https://pay.example.com\nApp: Phone'}
    ${'ko'}  | ${'https://pay.example.com'} | ${{ kind: 'storeApp' }}    | ${'https://pay.example.com\n앱: 앱 스토어'}
    ${'en'}  | ${'https://pay.example.com'} | ${null}                    | ${'https://pay.example.com'}
    ${'ko'}  | ${''}                        | ${{ scheme: 'kakaotalk' }} | ${'앱: kakaotalk'}
  `(
    'names the app $app in $language, and the site where known',
    ({ language, site, app, content }) => {
      showHandOverDialog(createFakeServices(), language, { kind: 'otherApp', site, app });
      expect(screen.getByText(content)).toBeTruthy();
    },
  );

  it.each`
    shown       | title
    ${DOWNLOAD} | ${'download-dialog-title'}
    ${CARD_APP} | ${'other-app-dialog-title'}
  `(
    'is modal ($shown.kind): the page behind is hidden, the focus goes to the title and is held in the dialog',
    ({ shown, title }) => {
      const fake = createFakeServices();
      showHandOverDialog(fake, 'en', shown);
      expect(screen.queryByText('the page behind')).toBeNull();
      expect(fake.accessibility.focusedIds).toEqual([title]);
      expect(fake.accessibility.heldWithin).toHaveLength(1);
    },
  );
});
