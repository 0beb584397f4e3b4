/*
 * Calls the stateless session rules with literal input and compares whole results, so no test bed
 * is needed. The cases follow the data of a session: profiles become topics, two topic maps become
 * changes, permission entries become a map, and a profile answer or its failure becomes a restore
 * road.
 */
import { buildPermissionMap, getNomePlano, loadTopics, restoreRoad, topicChanges, toStringProfile } from './session-rules';
import { planProfile } from './testing/plan-profile';

describe('session rules', () => {
  // The second profile changes only the sponsor, 2 to 5, so three of its four names are keys
  // already and just `1-5-3` is new. Comparing key arrays also checks the order, in which a
  // repeated name keeps its first place.
  it.each([
    ['one profile', [planProfile(1, 2, 3)], ['autenticado', '1-2-3', '1-0000-0000', '1-0000-3', '0-0000-3']],
    ['a second profile differing only in sponsor adds one topic', [planProfile(1, 2, 3), planProfile(1, 5, 3)], ['autenticado', '1-2-3', '1-0000-0000', '1-0000-3', '0-0000-3', '1-5-3']],
    ['no profiles', undefined, ['autenticado']],
  ])('topics of %s', (_, perfis, topics) => expect(Object.keys(loadTopics(perfis))).toEqual(topics));

  it.each([
    ['the same map', { a: true, b: true }, { a: true, b: true }, { unsubscribe: [], subscribe: [] }],
    ['another profile', { autenticado: true, '1-2-3': true }, { autenticado: true, '35-5-7': true }, { unsubscribe: ['1-2-3'], subscribe: ['35-5-7'] }],
    ['after a logout', {}, { autenticado: true, x: true }, { unsubscribe: [], subscribe: ['autenticado', 'x'] }],
  ] as const)('topic changes for %s', (_, old, next, changes) => expect(topicChanges(old, next)).toEqual(changes));

  it.each([
    [
      'two permissions and a banner, odd entries skipped',
      [
        { codObjObjcanal: 'salcon', nomeObjcanal: 'Saldo', txtLocUrl: '' },
        { codObjObjcanal: 'banner-app', nomeObjcanal: 'Clube', txtLocUrl: 'https://x.example/a?secure=true' },
        null,
        { nomeObjcanal: 'sem código' },
        { codObjObjcanal: 'condig', nomeObjcanal: 'Contracheque', txtLocUrl: '' },
      ],
      { salcon: true, condig: true, banners: [{ link: 'https://x.example/a?secure=true', title: 'Clube' }] },
    ],
    ['null', null, {}],
    ['a record', { salcon: true }, {}],
    ['a text', 'erro', {}],
  ])('permission map of %s', (_, answer, acesso) => expect(buildPermissionMap(answer)).toEqual(acesso));

  // The code may come as text: `'693'` is turned into the number 693 before the lookup. Plan 2 has
  // no entry in the table and keeps the name it was given.
  it.each([
    [1, 'X', 'RVTX-NR'],
    ['693', 'PLANO RVTX RESIDUAL', 'RVTX-R'],
    [35, 'X', 'RV-2'],
    [2, 'PLANO SALDADO', 'PLANO SALDADO'],
  ])('names plan %s', (cod, nome, shown) => expect(getNomePlano(cod, nome)).toBe(shown));

  it('labels a profile on one line, and an absent one as empty text', () => {
    expect(toStringProfile(planProfile(693, 2, 3, 'PLANO RESIDUAL'))).toBe('RVTX-R - ONDARO ENERGIA - ATIVO - 0045871');
    expect(toStringProfile(undefined)).toBe('');
  });

  const p = planProfile(1, 2, 3);
  // An answer outranks the stored list: an empty one gives `sem-perfil` though `[p]` is stored.
  // Stored profiles count only after a failure, and only for a participant.
  it.each([
    ['an answer with profiles', { perfis: [p] }, null, true, { road: 'answer', perfis: [p] }],
    ['an answer without profiles', { perfis: [] }, [p], true, { road: 'none', reason: 'sem-perfil' }],
    ['a failure with stored profiles', 'falha', [p], true, { road: 'stored', perfis: [p] }],
    ['a failure with an empty stored list', 'falha', [], true, { road: 'none', reason: 'sem-perfil' }],
    ['a failure with nothing stored', 'falha', null, true, { road: 'none', reason: 'falha' }],
    ['a failure for a user who is not a participant', 'falha', [p], false, { road: 'none', reason: 'falha' }],
  ] as const)('restore road: %s', (_, answer, stored, participant, road) => {
    // `as const` makes the rows' arrays readonly, so they are copied into the mutable ones that
    // `restoreRoad` takes.
    expect(restoreRoad(answer === 'falha' ? answer : { perfis: [...answer.perfis] }, stored ? [...stored] : null, participant)).toEqual(road);
  });
});
