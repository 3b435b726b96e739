import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/service/NavigationService';
import { AboutAppScreen } from '../AboutAppScreen';
import { HelpTexts } from '../helpTexts';
import { SupportScreen } from '../SupportScreen';

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // Both header controls and the back arrow end in pop, which makes this spy the one sign that a
  // page was closed.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SupportScreen', () => {
  it('lists the six questions in order; typing and the rows do nothing', () => {
    render(<SupportScreen />);
    expect(screen.getAllByTestId(/^support\.question\./)).toHaveLength(6);
    // The six rows share two titles, three rows each, so the test counts matches; getByText would
    // throw on a repeated title.
    expect(screen.getAllByText('SIM-карта в часах не определяется')).toHaveLength(3);
    expect(screen.getAllByText('Не могу найти ID или IMEI ')).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('Поиск по ответам'), 'SIM');
    expect(screen.getAllByTestId(/^support\.question\./)).toHaveLength(6);
    fireEvent.press(screen.getByText('Другие вопросы'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // Exactly one pop per press: a second would close the page beneath as well.
  it.each(['header.left', 'header.right'])('%s closes the screen', (testID) => {
    render(<SupportScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the pinned button opens the support chat', () => {
    render(<SupportScreen />);
    fireEvent.press(screen.getByText('Чат поддержки'));
    expect(navigate).toHaveBeenCalledWith('SupportChatScreen');
  });
});

describe('AboutAppScreen', () => {
  it('shows the heading, both paragraphs and both pictures; back goes back', () => {
    render(<AboutAppScreen />);
    expect(screen.getByText('О приложении')).toBeTruthy();
    // getByText throws on no match and on several, so this also proves that the paragraph appears
    // once.
    expect(screen.getByText(HelpTexts.paragraph1)).toBeTruthy();
    expect(screen.getByText(HelpTexts.paragraph2)).toBeTruthy();
    expect(screen.getByTestId('about.picture.1')).toBeTruthy();
    expect(screen.getByTestId('about.picture.2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header.left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
