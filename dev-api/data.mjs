// Demo data of the stand-in API. Everything a test may change lives in `createState()`,
// so a reset gives every test the same starting point.

/** Demo logins (registration number / password), printed by `npm start`. */
export const DEMO_LOGINS = [
  { matricula: '12345', senha: '123456', about: 'participante com três perfis de plano (RVTX-NR, RVTX-R, RV-2)' },
  { matricula: '23456', senha: '123456', about: 'participante cujo perfil não permite nenhum serviço' },
  { matricula: '34567', senha: '123456', about: 'usuário que não é participante (o participante vem da resposta de perfis)' },
  { matricula: '45678', senha: '123456', about: 'participante sem nenhum perfil de plano' },
  { matricula: '2718281', senha: '123456', about: 'participante autopatrocinado, em BPD e assistido (planos PLANO CV-I, PLANO CV-II, PLANO BD)' },
];

const PROFILES = {
  12345: [
    { codPlano: 1, nomePlano: 'PLANO DE BENEFICIOS RVTX NAO RESIDUAL', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' },
    { codPlano: 693, nomePlano: 'PLANO RVTX RESIDUAL', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' },
    { codPlano: 35, nomePlano: 'PLANO RV 2', codPatrocinadora: 5, nomePatrocinadora: 'ONDARO DISTRIBUIDORA', codSituacao: 7, nomeSituacao: 'ASSISTIDO', numMatricPatrocFuncionario: '0099120' },
  ],
  23456: [{ codPlano: 2, nomePlano: 'PLANO SALDADO', codPatrocinadora: 9, nomePatrocinadora: 'ONDARO SERVIÇOS', codSituacao: 4, nomeSituacao: 'AUTOPATROCINADO', numMatricPatrocFuncionario: '0001234' }],
  45678: [],
  // Plan names the app shows as the server writes them (10 and 11 characters), and situation
  // codes as text and as a number, as the server has sent both.
  2718281: [
    { codPlano: 40, nomePlano: 'PLANO CV-I', codPatrocinadora: 7, nomePatrocinadora: 'ONDARO GERAÇÃO S.A.', codSituacao: '0005', nomeSituacao: 'AUTOPATROCINADO', numMatricPatrocFuncionario: '0031415' },
    { codPlano: 41, nomePlano: 'PLANO CV-II', codPatrocinadora: 7, nomePatrocinadora: 'ONDARO GERAÇÃO S.A.', codSituacao: 6, nomeSituacao: 'BPD', numMatricPatrocFuncionario: '0031415' },
    { codPlano: 42, nomePlano: 'PLANO BD', codPatrocinadora: 7, nomePatrocinadora: 'ONDARO GERAÇÃO S.A.', codSituacao: '0008', nomeSituacao: 'ASSISTIDO', numMatricPatrocFuncionario: '0031415' },
  ],
  34567: [{ codPlano: 1, nomePlano: 'PLANO DE BENEFICIOS RVTX NAO RESIDUAL', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0077777' }],
};

export function createState() {
  return {
    users: [
      { uid: '12345', password: '123456', name: 'Maria Aparecida da Silva', numIdPf: 501234, listUserType: ['PARTICIPANTE'], cpf: '12345678909', dtNasc: '15/03/1958', emails: ['maria.silva@example.com', 'maria@example.org'] },
      { uid: '23456', password: '123456', name: 'João Batista Souza', numIdPf: 502345, listUserType: ['participante'], cpf: '98765432100', dtNasc: '01/02/1960', emails: ['joao.souza@example.com'] },
      { uid: '34567', password: '123456', name: 'Ana Beatriz Lima', numIdPf: 503456, listUserType: ['SERVIDOR'], cpf: '11144477735', dtNasc: '20/11/1970', emails: ['ana.lima@example.com'] },
      { uid: '45678', password: '123456', name: 'CARLOS EDUARDO RAMOS', numIdPf: 504567, listUserType: ['PARTICIPANTE'], cpf: '52998224725', dtNasc: '07/09/1965', emails: ['carlos.ramos@example.com'] },
      { uid: '2718281', password: '123456', name: 'Helena Martins Costa', numIdPf: 505678, listUserType: ['PARTICIPANTE'], cpf: '39053344705', dtNasc: '22/06/1972', emails: ['helena.costa@example.com'] },
    ],
    profiles: structuredClone(PROFILES),
    /** Free-form space for the route modules' own mutable data (inbox, consents...). */
    store: {},
  };
}

/** The answer to a request without a session, or for another member's data. */
export const unauthorized = { status: 401, json: { message: 'Não autorizado' } };

/** Whether the request's session is the member's (the path's `:matricula` unless told). */
export function own(ctx, matricula = ctx.params.matricula) {
  return Boolean(ctx.user) && ctx.user.uid === matricula;
}

export function tokenFor(uid) {
  return `demo-token-${uid}`;
}

export function userByToken(state, token) {
  return state.users.find((u) => tokenFor(u.uid) === token) ?? null;
}
