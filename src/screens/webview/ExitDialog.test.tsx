import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Language } from '../../languages';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { showDialogOverPage } from '../../testing/showDialogOverPage';
import { ExitDialog } from './ExitDialog';
import { MIN_TOUCH_TARGET } from '../../platform/accessibility/viewProps';

function showExitDialog(fake: FakeServices, language: Language) {
  const handlers = { onCancel: jest.fn(), onExit: jest.fn() };
  showDialogOverPage(fake, () => <ExitDialog language={language} {...handlers} />);
  return handlers;
}

describe('exit dialog for screen readers', () => {
  it.each([
    ['ko', '앱 종료', '정말로 종료하시겠습니까?', ['취소', '종료']],
    ['en', 'Exit App', 'Are you sure you want to exit?', ['Cancel', 'Exit']],
  ] as const)(
    'in %s: a titled dialog with two buttons, in its language',
    (language, title, content, buttons) => {
      const fake = createFakeServices();
      const { onCancel, onExit } = showExitDialog(fake, language);
      const header = screen.getByRole('header', { name: title });
      expect(header.props.accessibilityLanguage).toBe(language);
      expect(screen.getByText(content).props.accessibilityLanguage).toBe(language);
      // The barrier is no button ("Close modal"): the two buttons are all there is.
      expect(
        screen.getAllByRole('button').map((button) => button.props.accessibilityLanguage),
      ).toEqual([language, language]);
      expect(screen.queryByLabelText('Close modal', { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
      fireEvent.press(screen.getByRole('button', { name: buttons[1] }));
      expect([onCancel.mock.calls.length, onExit.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('is modal: the page behind is hidden, the focus goes to the title and is held in the dialog', () => {
    const fake = createFakeServices();
    showExitDialog(fake, 'en');
    expect(screen.queryByText('the page behind')).toBeNull();
    expect(screen.getByText('the page behind', { includeHiddenElements: true })).toBeTruthy();
    expect(fake.accessibility.focusedIds).toEqual(['exit-dialog-title']);
    expect(fake.accessibility.heldWithin).toHaveLength(1);
  });

  it('gives each button a touch target of the platform’s minimum size', () => {
    showExitDialog(createFakeServices(), 'en');
    for (const button of screen.getAllByRole('button')) {
      const { minWidth, minHeight } = StyleSheet.flatten(button.props.style);
      expect([minWidth, minHeight]).toEqual([MIN_TOUCH_TARGET, MIN_TOUCH_TARGET]);
    }
  });
});
