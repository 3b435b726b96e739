import { fireEvent, render, screen } from '@testing-library/react-native';

import { Data } from '../../../constants';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { FaqListScreen } from '../FaqListScreen';
import { FaqScreen } from '../FaqScreen';
import { HelpTexts } from '../helpTexts';

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation records the call without needing a mounted navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FaqListScreen', () => {
  it('shows three headings, nine rows and two dividers, in table order', () => {
    render(<FaqListScreen />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Помощь (вопрос-ответ)');
    // The queries return nodes in tree order, so comparing arrays checks the order of the sections
    // as well as their titles.
    expect(screen.getAllByTestId(/^faqList\.section\./).map((node) => node.props.children)).toEqual(
      ['Проблемы с часами', 'Проблемы с телефоном', 'Проблемы с приложением'],
    );
    expect(screen.getAllByTestId(/^faqList\.item\./)).toHaveLength(9);
    // Three sections leave two dividers: the last section, id 2, must not have one.
    expect(screen.getAllByTestId(/^faqList\.divider\./).map((node) => node.props.testID)).toEqual([
      'faqList.divider.0',
      'faqList.divider.1',
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('row %i.%i opens the FAQ screen with its own question', (sectionId, questionId) => {
    render(<FaqListScreen />);
    fireEvent.press(screen.getByTestId(`faqList.item.${sectionId}.${questionId}`));
    // The row is found by ids but the expected question by array positions, so a pair added to
    // this table works only where ids and positions agree.
    const faq = Data.FaqData[sectionId]!.children[questionId]!;
    expect(navigate).toHaveBeenCalledWith('FaqScreen', { faq, faqId: faq.id });
  });

  it('the support button opens the support chat', () => {
    render(<FaqListScreen />);
    fireEvent.press(screen.getByText('Чат поддержки'));
    expect(navigate).toHaveBeenCalledWith('SupportChatScreen');
  });
});

describe('FaqScreen', () => {
  it.each(Data.FaqData[0]!.children)('is headed by "$question" with the common body', (faq) => {
    render(<FaqScreen route={{ params: { faq, faqId: faq.id } }} />);
    expect(screen.getByText(faq.question)).toBeTruthy();
    expect(screen.getAllByText(HelpTexts.paragraph1)).toHaveLength(2);
    expect(screen.getByTestId('faq.picture.1')).toBeTruthy();
    expect(screen.getByTestId('faq.picture.2')).toBeTruthy();
    fireEvent.press(screen.getByText('Чат поддержки'));
    expect(navigate).toHaveBeenCalledWith('SupportChatScreen');
  });

  // Three degrees of missing data: no parameters, no faq, and a faq without its question. The cast
  // to never gets the last one past the type check, since a typed caller could not write it.
  it.each([undefined, {}, { faq: { id: 1 } as never }])(
    'opened with params %p still draws its body',
    (params) => {
      render(<FaqScreen route={{ params }} />);
      expect(screen.getAllByText(HelpTexts.paragraph1)).toHaveLength(2);
    },
  );
});
