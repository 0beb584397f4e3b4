import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../app/navigation.service';
import { UserProvider } from '../services/user.provider';
import { PageSession } from './page-session';

describe('PageSession', () => {
  const profile = { codPlano: 1 };
  let session: { usuario?: Record<string, unknown>; selectedProfile?: object; user?: { name?: string } };
  const setRoot = vi.fn(async () => true);

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserProvider,
          useValue: {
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
    expect(setRoot).toHaveBeenCalledTimes(expected === undefined ? 2 : 0);
  });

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

  it.each([
    ['a participant', { usuario: { nome: 'Maria', matricula: '12345' }, user: { name: 'Maria Silva' } }, { nome: 'Maria', matricula: '12345' }, 'Maria Silva'],
    ['no participant', { user: { name: 'Ana' } }, undefined, 'Ana'],
    ['no session', {}, undefined, undefined],
  ])('with %s, the participant shown is %j and the user name %j; the page stays', (_, given, shown, name) => {
    session = given;
    const pages = TestBed.inject(PageSession);
    expect(pages.shownParticipant()).toEqual(shown);
    expect(pages.userName()).toBe(name);
    expect(setRoot).not.toHaveBeenCalled();
  });
});
