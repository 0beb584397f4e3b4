// Login, plan profiles, permissions with the home banners, and the device registration of push.
// Every registration number answers only to its own bearer token.

import { own, tokenFor, unauthorized } from '../data.mjs';

const ALL_SERVICES = ['salcon', 'salres', 'salpor', 'revpop', 'extcon', 'condig', 'bolcon', 'bolesp', 'dememp', 'conemp', 'informe', 'rent', 'calpag', 'meuplano', 'dadcad', 'falcon'];

/** Services by registration number and plan code; a plan not listed allows nothing. */
const SERVICES = {
  12345: {
    1: ALL_SERVICES,
    693: ['salcon', 'extcon', 'informe', 'dadcad', 'falcon'],
    35: ['condig', 'dememp', 'conemp', 'calpag', 'dadcad', 'falcon'],
  },
  23456: {},
  34567: { 1: ['salcon', 'extcon', 'dadcad', 'falcon'] },
  2718281: {
    40: ['salres', 'salpor', 'revpop', 'rent', 'meuplano'],
    41: ['salres', 'salpor', 'revpop', 'rent', 'meuplano'],
    42: ['rent', 'meuplano'],
  },
};

function banners(origin, codPlano) {
  const list = [
    // Fetched with the bearer token; the answer names the address to open.
    { codObjObjcanal: 'banner-app', nomeObjcanal: 'Conheça o Ondaromais: descontos e cashback para você e sua família', txtLocUrl: `${origin}/mobile-utils/banners/ondaromais?secure=true` },
    { codObjObjcanal: 'banner-app', nomeObjcanal: 'Recadastramento anual: mantenha seus dados atualizados', txtLocUrl: `${origin}/portal/recadastramento` },
  ];
  // The plan code arrives as query text, hence the comparison with '1'; any other plan loses the
  // first banner, the one that needs the token.
  return codPlano === '1' ? list : list.slice(1);
}

export default function (api) {
  api.post('/services/autenticador-api/autentica', (ctx) => {
    const { username, password } = ctx.json ?? {};
    // String() lets a numeric username such as 12345 match the text uid; the password gets no such
    // conversion, so a numeric one is refused.
    const user = ctx.state.users.find((u) => u.uid === String(username ?? ''));
    if (!user || user.password !== password) return { status: 'INVALIDO', message: 'Usuário ou senha inválidos' };
    // The token is derived from the uid alone, so no session is stored and logging in again yields
    // the same token.
    return { status: 'OK', accessToken: tokenFor(user.uid), uid: user.uid, name: user.name, numIdPf: user.numIdPf, listUserType: [...user.listUserType] };
  });

  api.get('/mobile-utils/usuario/:matricula/perfis', (ctx) => {
    if (!own(ctx)) return unauthorized;
    return { nome: ctx.user.name, numIdPf: ctx.user.numIdPf, planoPerfil: structuredClone(ctx.state.profiles[ctx.params.matricula] ?? []) };
  });

  api.get('/mobile-utils/usuario/:matricula/permissoes', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const codPlano = ctx.query.get('codPlano') ?? '';
    // A member absent from the table (45678) and one with no plans (23456) both end up with an
    // empty list.
    const services = SERVICES[ctx.params.matricula]?.[codPlano] ?? [];
    // Returning before the banners are added keeps a plan without services completely empty.
    // Otherwise banners come first: plan 693 of 12345 gives one banner and five services, six
    // entries.
    if (!services.length) return [];
    const entries = services.map((id) => ({ codObjObjcanal: id, nomeObjcanal: id, txtLocUrl: '' }));
    return [...banners(ctx.origin, codPlano), ...entries];
  });

  // Second step of the token-fetched banner: 'ondaromais' is answered with the address ending in
  // /portal/ondaromais.
  api.get('/mobile-utils/banners/:banner', (ctx) => {
    if (!ctx.user) return unauthorized;
    return { url: `${ctx.origin}/portal/${ctx.params.banner}` };
  });

  api.put('/mobile-utils/app/dispositivos', (ctx) => {
    const device = ctx.json ?? {};
    const devices = (ctx.state.store.devices ??= {});
    // Keyed by device id, so registering the same device again replaces its record instead of
    // adding one.
    devices[device.numIdDispositivo] = device;
    return { status: 200, json: { sucesso: true } };
  });

  api.put('/mobile-utils/push/tokens/:id', (ctx) => {
    const tokens = (ctx.state.store.pushTokens ??= {});
    // The token is read from a form body, unlike the JSON of the device registration.
    tokens[ctx.params.id] = ctx.form.get('token');
    return { status: 200, json: { sucesso: true } };
  });
}
