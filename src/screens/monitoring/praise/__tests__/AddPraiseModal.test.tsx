/*
 * Tests the form for adding a praise phrase by drawing the whole PraiseChild screen and working
 * its controls, then checks both the screen and PraiseChildStore. The store is the shared
 * instance, so it is put back to the default phrases with closed dialogs before each test. The
 * bare import stands first so that its side effects run before the stores are loaded. A last group
 * checks how SliderThumb turns its content into text.
 */
import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultPraiseWords } from '../../../../models';
import { stores } from '../../../../stores';
import { PraiseChild } from '../PraiseChild';
import { SliderThumb } from '../../../../components';

const { PraiseChildStore } = stores;

const textField = () => screen.getByTestId('praise.form.text');
/**
 * The thumb passes its content on as a string, so tests compare it with '50' and not with 50.
 */
const thumbText = () => screen.getByTestId('praise.form.thumb.content').props.children;
const titles = () => PraiseChildStore.praiseWords.map((word) => word.title);

function openForm() {
  render(<PraiseChild />);
  fireEvent.press(screen.getByTestId('praise.add'));
}

function moveSlider(value: number) {
  fireEvent(screen.getByTestId('praise.form.slider'), 'valueChange', value);
}

beforeEach(() => {
  jest.restoreAllMocks();
  runInAction(() => {
    PraiseChildStore.praiseWords = defaultPraiseWords();
    PraiseChildStore.selectedWordId = undefined;
    PraiseChildStore.addPraiseModalVisible = false;
    PraiseChildStore.successModalIsVisible = false;
  });
});

describe('adding a phrase', () => {
  it('saves the text as typed with its hearts, highest count first, and closes the form', () => {
    openForm();
    fireEvent.changeText(textField(), ' Солнышко ');
    moveSlider(50);
    expect(thumbText()).toBe('50');
    fireEvent.press(screen.getByTestId('praise.form.save'));

    // The list starts with six phrases, so the new one gets id 7, and its 50 hearts bring it to
    // index 0. The spaces around the text must survive.
    expect(PraiseChildStore.praiseWords[0]).toEqual({ id: 7, title: ' Солнышко ', heartsQty: 50 });
    expect(PraiseChildStore.addPraiseModalVisible).toBe(false);
    expect(screen.getByTestId('praise.word.7.title').props.children).toBe(' Солнышко ');
  });

  it('does nothing on save while the text is empty', () => {
    openForm();
    moveSlider(70);
    fireEvent.press(screen.getByTestId('praise.form.save'));
    expect(titles()).toEqual(defaultPraiseWords().map((word) => word.title));
    expect(PraiseChildStore.addPraiseModalVisible).toBe(true);
    expect(thumbText()).toBe('70');
  });

  it('takes at most 36 characters', () => {
    openForm();
    expect(textField().props.maxLength).toBe(36);
    // changeText calls the handler directly, past the native length limit, so this shows that the
    // form itself cuts 37 characters to 36.
    fireEvent.changeText(textField(), 'я'.repeat(37));
    expect(textField().props.value).toBe('я'.repeat(36));
  });

  it.each([
    ['cancelled', 'praise.form.cancel'],
    ['saved', 'praise.form.save'],
  ])('opens empty with 20 hearts again after being %s', (_, button) => {
    openForm();
    fireEvent.changeText(textField(), 'Зайка');
    moveSlider(80);
    fireEvent.press(screen.getByTestId(button));
    expect(PraiseChildStore.addPraiseModalVisible).toBe(false);

    fireEvent.press(screen.getByTestId('praise.add'));
    expect(textField().props.value).toBe('');
    expect(thumbText()).toBe('20');
  });

  it('keeps what was typed while the form is hidden and shown by the store', () => {
    openForm();
    fireEvent.changeText(textField(), 'Зайка');
    moveSlider(5);
    // The store hides the form here without its cancel button, which would clear the draft.
    act(() => PraiseChildStore.closeModal());
    act(() => PraiseChildStore.openAddPraiseModal());
    expect(textField().props.value).toBe('Зайка');
    expect(thumbText()).toBe('5');
  });
});

describe('SliderThumb', () => {
  it.each([7, '+3', '-5', 0])('shows exactly %p', (content) => {
    render(<SliderThumb content={content} />);
    expect(screen.getByTestId('sliderThumb.content').props.children).toBe(String(content));
  });
});
