/*
 * Tests the parents list screen with the real stores on top of a fake server that records what is
 * sent. A test sets the server's route, renders the screen and lets pending replies settle, then
 * reads the rows, the recorded requests and the navigation calls. Deferred replies hold a request
 * open, so that the state during loading can be checked. Fake timers run throughout, because the
 * success dialog closes by itself after a delay.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { EventHandler } from '../../../../helpers';
import { ModalMessageType, type ParentEntry } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { deferred, flush } from '../../../../stores/__testutils__/replies';
import { fakeWatchServer, type Outcome } from '../../../../stores/__testutils__/deviceStoreServer';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { ParentsListScreen } from '../ParentsListScreen';

const CHILD = 7;
const OLGA: ParentEntry = {
  name: 'Ольга',
  phoneNumber: '+79267770011',
  userRelationDegree: 'Бабушка',
};
const IVAN: ParentEntry = {
  name: 'Иван',
  phoneNumber: '+79035550011',
  userRelationDegree: 'Дедушка',
};
const EMPTY_TEXT = 'Список родственников пустой. Добавьте данные родственника';

let server: ReturnType<typeof fakeWatchServer>;
let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * The pattern takes each row's frame and skips its row and delete parts, which share the prefix.
 * The first node with plain text inside a frame is the label, and the phone number is not
 * included.
 */
const labels = () =>
  screen.queryAllByTestId(/^parents\.entry\.\d+\.frame$/).map((frame) => {
    const texts = frame.findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children;
  });
/**
 * Keeps path and body alone, so that exact comparisons do not depend on other details of a
 * request.
 */
const requests = () => server.sent.map(({ path, body }) => ({ path, body }));

/**
 * Any request other than the list load gets an empty success, so saving works without further
 * setup.
 */
function serverHolds(parents: ParentEntry[]) {
  server.route = (request) =>
    request.path.endsWith('/get-parents')
      ? { status: 200, data: { parents } }
      : { status: 200, data: {} };
}

/**
 * Puts entries straight into the store, as if left by an earlier visit. Copies keep the shared
 * constants unchanged.
 */
function showing(parents: ParentEntry[]) {
  runInAction(() => (stores.ChildStore.parents = parents.map((entry) => ({ ...entry }))));
}

/**
 * Replies arrive through promises; flushing them inside act lets the screen redraw before the next
 * check.
 */
async function settle() {
  await act(async () => {
    await flush();
  });
}

async function open(onServer: ParentEntry[]) {
  // Set before rendering, since the screen sends its first request as soon as it mounts.
  serverHolds(onServer);
  const view = render(<ParentsListScreen />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Passed as a function so that the loading flag is read at the time of asking, not fixed at
  // setup.
  server = fakeWatchServer(() => ({
    isLoading: stores.ChildStore.isLoading,
    isSendingRequestReload: false,
  }));
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  alert = jest.spyOn(EventHandler, 'showDefaultAlert').mockImplementation(() => {});
  runInAction(() => {
    stores.ChildStore.child = fakeKid(CHILD);
    stores.ChildStore.parents = [];
    // Matches the selected child, so each test begins with a list that belongs to the child on
    // screen.
    stores.ChildStore.parentsChildId = CHILD;
    stores.ChildStore.isLoading = false;
  });
  stores.GlobalModal.hideModalMessage();
});

afterEach(() => jest.useRealTimers());

describe('ParentsListScreen loading', () => {
  // Until the reply is released, the rows come from the store. The rerender then proves that
  // drawing again sends no second request.
  it('shows what it holds meanwhile, then the server list, loaded once', async () => {
    showing([IVAN]);
    const answer = deferred<Outcome>();
    server.route = () => answer.promise;
    const view = render(<ParentsListScreen />);
    expect(labels()).toEqual(['Дедушка: Иван']);
    answer.resolve({ status: 200, data: { parents: [OLGA, IVAN] } });
    await settle();
    expect(labels()).toEqual(['Бабушка: Ольга', 'Дедушка: Иван']);
    expect(screen.getByTestId('parents.entry.0').props.value).toBe('+7 (926) 777-00-11');
    view.rerender(<ParentsListScreen />);
    await settle();
    expect(requests()).toEqual([
      { path: '/v1/rpc/user/childs/access/get-parents', body: { childId: CHILD } },
    ]);
  });

  it('loads again for another child selected while it is open, and only for that one', async () => {
    await open([OLGA]);
    act(() =>
      runInAction(() => {
        // The screen observes the child, so this change redraws it with a new id and the load
        // effect runs again.
        stores.ChildStore.child = fakeKid(CHILD + 1);
      }),
    );
    await settle();
    expect(requests().map(({ body }) => body)).toEqual([
      { childId: CHILD },
      { childId: CHILD + 1 },
    ]);
    expect(stores.ChildStore.parentsChildId).toBe(CHILD + 1);
  });

  it('an empty list says so and still offers adding and saving', async () => {
    await open([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Добавить ещё'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.ADD_PARENT_SCREEN);
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
    // The empty array is really sent: saving an emptied list is how the last parent gets removed
    // on the server.
    expect(requests().at(-1)).toEqual({
      path: '/v1/rpc/user/childs/access/add-parents',
      body: { childId: CHILD, parents: [] },
    });
  });

  it('opens the editor of a row with the entry and its place', async () => {
    await open([OLGA, IVAN]);
    fireEvent.press(screen.getByTestId('parents.entry.1.row'));
    expect(stores.ChildStore.currentParent).toEqual({ ...IVAN, index: 1 });
    expect(navigate).toHaveBeenCalledWith(ScreenNames.EDIT_PARENT_SCREEN);
  });
});

describe('ParentsListScreen delete', () => {
  it('asks with the relation and name, then drops the row without sending', async () => {
    await open([OLGA, IVAN]);
    fireEvent.press(screen.getByTestId('parents.entry.0.delete'));
    expect(stores.GlobalModal.modalMessage).toMatchObject({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Удалить контент',
      text: 'контакт Бабушка Ольга',
    });
    // Closing the question first shows that refusing keeps both rows; it is then asked again and
    // confirmed.
    act(() => stores.GlobalModal.modalMessage.onClose());
    expect(labels()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('parents.entry.0.delete'));
    act(() => stores.GlobalModal.modalMessage.onDoAction());
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(labels()).toEqual(['Дедушка: Иван']);
    // The single request is the initial load, so deleting stays local until the list is saved.
    expect(requests()).toHaveLength(1);
  });

  // The question is about Olga at place 0, but the reply puts Ivan there and moves her to place 1.
  // Deleting by place would remove Ivan. The reply also brings different objects from those on
  // screen, and the entry must still be found.
  it('deletes the entry it asked about when a load moved it while the question was up', async () => {
    showing([OLGA, IVAN]);
    const answer = deferred<Outcome>();
    server.route = () => answer.promise;
    render(<ParentsListScreen />);
    fireEvent.press(screen.getByTestId('parents.entry.0.delete'));
    answer.resolve({ status: 200, data: { parents: [IVAN, OLGA] } });
    await settle();
    act(() => stores.GlobalModal.modalMessage.onDoAction());
    expect(labels()).toEqual(['Дедушка: Иван']);
  });
});

describe('ParentsListScreen saving', () => {
  // Loads Olga, then adds Ivan in the store, so the list being saved differs from the server's.
  // The given outcome answers the save and not the load.
  async function saveWith(outcome: Outcome) {
    server.route = (request) =>
      request.path.endsWith('/get-parents') ? { status: 200, data: { parents: [OLGA] } } : outcome;
    render(<ParentsListScreen />);
    await settle();
    act(() => stores.ChildStore.addParent(IVAN));
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
  }

  it('sends the whole list, shows "Сохранено" and goes back once when the timer fires', async () => {
    await saveWith({ status: 200, data: {} });
    expect(requests().at(-1)?.body).toEqual({ childId: CHILD, parents: [OLGA, IVAN] });
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // One millisecond short of the two seconds the dialog stays up; the next step crosses that
    // limit.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(pop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('goes back once when closed by hand, the timer then doing nothing', async () => {
    await saveWith({ status: 200, data: {} });
    fireEvent.press(screen.getByText('Закрыть'));
    // Well past the two seconds, so a timer left running after the manual close would show up as a
    // second pop.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal leaves it to the store alert and keeps the unsaved list', async () => {
    await saveWith({ status: 500, data: { message: 'Нет доступа' } });
    // Time is moved on to show that a failed save starts no delayed return either.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(alert).toHaveBeenCalledWith('Внимание', 'Нет доступа');
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(labels()).toEqual(['Бабушка: Ольга', 'Дедушка: Иван']);
  });

  // The load is left unanswered, which keeps the store busy, so the press must not add a save to
  // the one request sent.
  it('ignores "Сохранить" while a request of the store runs', async () => {
    const answer = deferred<Outcome>();
    server.route = () => answer.promise;
    render(<ParentsListScreen />);
    await settle();
    // A userEvent press takes time between its steps, so it is given the fake clock to move
    // forward.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('parents.save'));
    expect(requests()).toHaveLength(1);
    // Released at the end so that the held request finishes inside this test.
    answer.resolve({ status: 200, data: { parents: [] } });
    await settle();
  });
});
