/*
 * Checks what `PageSession` makes of the stored session, and which of its methods send the user
 * away. `participant` and `require` replace the root with the tab bar when something is missing;
 * the reading methods `shownParticipant`, `loginUid`, `login` and `selectedProfile` only give an
 * empty result. Each test puts its own record in `session`, which the stubbed user provider reads,
 * and most then count the calls to `setRoot`.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../core/navigation.service';
import { UserProvider } from '../services/user.provider';
import { PageSession } from './page-session';

describe('PageSession', () => {
  const profile = { codPlano: 1 };
  let session: { usuario?: Record<string, unknown>; selectedProfile?: object; user?: Record<string, unknown> };
  const setRoot = vi.fn(async () => true);

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserProvider,
          useValue: {
            // Getters read the variable at each access, so a test may replace `session` even after
            // `PageSession` has been created.
            get usuario() {
              return session.usuario;
            },
            get selectedProfile() {
              return session.selectedProfile;
            },
            getUser: () => session.user,
          },
        },
        { provide: NavigationService, useValue: { setRoot } },
      ],
    });
  });

  // A text is kept as it stands, leading zero included, and a whole number becomes its digits.
  // Blank texts, 12.5, NaN and other types give no number, which counts as having no participant.
  it.each([
    ['a text', '012345', '012345'],
    ['a whole number', 12345, '12345'],
    ['an empty text', '', undefined],
    ['blanks', '   ', undefined],
    ['a record', { numero: 12345 }, undefined],
    ['not a number', NaN, undefined],
    ['a fraction', 12.5, undefined],
    ['null', null, undefined],
  ])('a registration number that is %s gives %j; without one the tab bar becomes the root', (_, matricula, expected) => {
    session = { usuario: { nome: 'Maria', matricula }, selectedProfile: profile };
    const pages = TestBed.inject(PageSession);
    expect(pages.participant()?.matricula).toBe(expected);
    expect(pages.require()?.matricula).toBe(expected);
    // `participant` and `require` each leave once when the number is unusable, hence two calls.
    expect(setRoot).toHaveBeenCalledTimes(expected === undefined ? 2 : 0);
  });

  // In the second row only `require` leaves, since `participant` needs no profile; in the first
  // row both do.
  it.each([
    ['no participant', { selectedProfile: profile }, undefined, undefined],
    ['no profile', { usuario: { matricula: '12345' } }, '12345', undefined],
  ])('with %s: the participant is %j, the data page context %j', (_, given, participant, context) => {
    session = given;
    const pages = TestBed.inject(PageSession);
    expect(pages.participant()?.matricula).toBe(participant);
    expect(pages.require()?.matricula).toBe(context);
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
  });

  // The participant comes back without a check of its registration number, and its absence moves
  // nobody.
  it.each([
    ['a participant', { usuario: { nome: 'Maria', matricula: '12345' } }, { nome: 'Maria', matricula: '12345' }],
    ['no participant', {}, undefined],
  ])('with %s, the participant shown is %j; nobody leaves the page', (_, given, shown) => {
    session = given;
    expect(TestBed.inject(PageSession).shownParticipant()).toEqual(shown);
    expect(setRoot).not.toHaveBeenCalled();
  });

  // Outer blanks are trimmed but leading zeros stay: ' 0054321 ' reads '0054321'. A value that
  // yields no text gives an empty string rather than undefined.
  it.each([
    ['a text', ' 0054321 ', '0054321'],
    ['a number', 54321, '54321'],
    ['a record', { numero: 1 }, ''],
    ['absent', undefined, ''],
  ])('the login number that is %s reads %j', (_, uid, expected) => {
    // The participant's number differs from the `uid`, so the result shows which of the two was
    // read.
    session = { usuario: { matricula: '12345' }, user: { uid } };
    expect(TestBed.inject(PageSession).loginUid()).toBe(expected);
  });

  // The `uid` alone decides whether there is a login. An unusable name doesn't void it and becomes
  // an empty string.
  it.each([
    ['a text', { uid: '12345', name: 'Maria' }, { uid: '12345', name: 'Maria' }],
    ['a number, without a name', { uid: 12345 }, { uid: '12345', name: '' }],
    ['an empty text', { uid: '', name: 'Maria' }, undefined],
    ['a record, which no chat is opened with', { uid: { numero: 1 }, name: 'Maria' }, undefined],
    ['a text, with a name that is a record', { uid: '12345', name: { first: 'Maria' } }, { uid: '12345', name: '' }],
    ['none', undefined, undefined],
  ])('the login with a registration number that is %s gives %j, and nobody leaves the page', (_, user, expected) => {
    session = { user };
    expect(TestBed.inject(PageSession).login()).toEqual(expected);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('the selected profile, or none, for a page that works without one: nobody leaves the page', () => {
    session = { selectedProfile: profile };
    const pages = TestBed.inject(PageSession);
    // `toBe` compares identity: the stored profile itself is handed on, not a copy.
    expect(pages.selectedProfile()).toBe(profile);
    session = {};
    expect(pages.selectedProfile()).toBeUndefined();
    expect(setRoot).not.toHaveBeenCalled();
  });
});
