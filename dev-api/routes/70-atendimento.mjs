// Contact channels: the service-desk token, the in-person scheduling page shown in the app's
// frame, the ombudsman and confidential-report pages, and the contact e-mail (lookup and send).

import { unauthorized, userByToken } from '../data.mjs';

const html = (title, body, script = '') => `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1b2a3a}h1{font-size:1.3em;color:#10325e}
label{display:block;margin:12px 0 4px}select,button{width:100%;padding:10px;font-size:1em;box-sizing:border-box}
button{margin-top:16px;background:#10325e;color:#fff;border:0;border-radius:4px}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;

const page = (title, body, script) => ({ status: 200, raw: html(title, body, script), headers: { 'Content-Type': 'text/html; charset=utf-8' } });

// A stand-in page cannot know the app's origin, so it posts to any parent; the app checks the sender.
const POST_LOADED = "window.addEventListener('load', function () { parent.postMessage('loaded', '*'); });";

/** The subjects the desk files messages under (the values the app sends). */
const ASSUNTOS = new Set([
  'Aposentadoria', 'Autopatrocinio', 'Assistencia Medica', 'Beneficio Proporcional Diferido', 'Cadastro', 'Contribuicoes',
  'Contracheque', 'Cartao Ondaro', 'Despesas com Funeral', 'Emprestimo', 'Equacionamento RVTX', 'Extrato/Saldo de Conta',
  'Investimentos', 'Inscricao no Plano', 'Imposto de Renda', 'Pagamento de Benefícios', 'Portabilidade', 'Peculio por Morte',
  'Pensao por Morte', 'Pensao Judicial', 'Portal Ondaro', 'Resgate', 'Recadastramento', 'Senha', 'Outros',
]);

const FORM_KEYS = ['nome', 'email', 'assunto', 'msg', 'fgCopiaEmail', 'matriculaPatrocinadora', 'matriculaOndaro', 'plano'];

// Base64-like on purpose, with "&" and "#" too: it must reach the service-desk form intact.
const tokenXgen = (uid) => `WEdFTg+${uid}/ZGVzaw==&v=1#a`;

export default function (api) {
  api.post('/services/autenticador-api/rest/api/auth/xgen/autentica', (ctx) => {
    if (!ctx.user) return unauthorized;
    const { matriculaParticipante, nomeParticipante } = ctx.json ?? {};
    if (matriculaParticipante !== ctx.user.uid || !nomeParticipante) return { status: 400, json: { message: 'Participante inválido.' } };
    return { accessTokenXGEN: tokenXgen(ctx.user.uid) };
  });

  // The scheduling page knows the participant by the session token in its address (a frame sends
  // no Authorization header); with an unknown token it explains and never reports itself ready.
  api.get('/mobile-utils/agendamento', (ctx) => {
    const user = userByToken(ctx.state, ctx.query.get('token'));
    if (!user) return page('Agendamento', '<h1>Sessão inválida</h1><p>Abra o agendamento novamente pelo aplicativo.</p>');
    return page(
      'Agendamento presencial',
      `<h1>Agendamento presencial</h1><p>Olá, ${user.name.split(' ')[0]}. Escolha a unidade e o horário do seu atendimento.</p>
<label for="unidade">Unidade</label><select id="unidade"><option>Sede - Centro</option><option>Escritório regional - Norte</option></select>
<label for="horario">Horário</label><select id="horario"><option>Segunda-feira, 09:00</option><option>Terça-feira, 14:30</option></select>
<button type="button">Agendar</button>`,
      POST_LOADED,
    );
  });

  // Frame pages for trying the viewer by hand or from tests: one that reports itself ready to the
  // top window (whatever frame holds it), one that never does.
  api.get('/frames/pronto', () => page('Pronto', '<h1>Página pronta</h1>', "window.addEventListener('load', function () { top.postMessage('loaded', '*'); });"));
  api.get('/frames/mudo', () => page('Mudo', '<h1>Esta página nunca avisa que carregou</h1>'));
  // Says "Loaded" (wrong letters) itself, and holds /frames/pronto under the other loopback name, so
  // its "loaded" reaches the app from another origin.
  api.get('/frames/alheio', () =>
    page(
      'Alheio',
      '<h1>Página que não vale</h1>',
      "parent.postMessage('Loaded', '*'); var f = document.createElement('iframe');" +
        "f.src = location.protocol + '//' + (location.hostname === 'localhost' ? '127.0.0.1' : 'localhost') + ':' + location.port + '/frames/pronto';" +
        'document.body.appendChild(f);',
    ),
  );

  api.get('/portal/PortalOndaro/faces/Ondaro/contato/ouvcon', () => page('Ouvidoria', '<h1>Ouvidoria Ondaro</h1>'));
  api.get('/canal-denuncia/ondaro/', () => page('Canal de denúncia', '<h1>Canal de denúncia Ondaro</h1><p>Relato confidencial.</p>'));

  // The lookup answers under the registration number's integer form only ("12345", never "012345").
  api.get('/ServicosAtendimento/faleConosco', (ctx) => {
    if (!ctx.user) return unauthorized;
    if (ctx.query.get('action') !== 'recuperarEmails') return { status: 400, json: { message: 'Ação inválida.' } };
    return ctx.query.get('matriculaOndaro') === String(Number(ctx.user.uid)) ? [...(ctx.user.emails ?? [])] : [];
  });

  api.post('/ServicosAtendimento/faleConosco', (ctx) => {
    if (!ctx.user) return unauthorized;
    const form = ctx.form;
    const keys = [...form.keys()];
    if (keys.join('&') !== FORM_KEYS.join('&')) return { envio: 'erro', msg_retorno: `Campos inesperados: ${keys.join(', ')}` };
    if (!form.get('email') || !form.get('msg')) return { envio: 'erro', msg_retorno: 'Preencha o e-mail e a mensagem.' };
    if (!ASSUNTOS.has(form.get('assunto'))) return { envio: 'erro', msg_retorno: 'Assunto inválido.' };
    (ctx.state.store.faleConosco ??= []).push(Object.fromEntries(form));
    return { envio: 'ok' };
  });
}
