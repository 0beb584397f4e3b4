// The benefits club: its CMS page, and the cashback platform's consent (cloud API).

const CLUBE_HTML = `<h2 class="clube-titulo">Bem-vindo ao Ondaromais</h2>
<p>O clube de vantagens da Ondaro reúne descontos em farmácias, academias, cursos e lojas de todo o Brasil,
e agora também <strong>cashback</strong>: parte do valor das suas compras volta para você.</p>
<p>Toque em <strong>Ondaromais</strong>, acima, para entrar na plataforma de cashback, ou em
<strong>Cartão Ondaromais</strong> para mostrar o seu cartão de associado nos parceiros.</p>
<p>Dúvidas? Escreva para <a href="mailto:clube@ondaro.org.br">clube@ondaro.org.br</a>.</p>`;

/** Who has already consented, by registration number, with the e-mail they chose. */
function clube(ctx) {
  ctx.state.store.clube ??= {
    anuencias: { 23456: 'joao.souza@example.com' },
  };
  return ctx.state.store.clube;
}

/** The addresses offered for the consent; one has a plus sign, which must survive the form encoding. */
const EMAILS = {
  12345: ['maria.silva@example.com', 'maria+clube@example.org'],
};

// Base64-like on purpose: their "+", "/" and "=" must reach the platform intact.
const tokenCofry = (uid) => `Q29mcnk+${uid}/dXQ=`;
const loginCofry = (uid) => `TG9naW4+${uid}/bG9n`;

export default function (api) {
  api.get('/mobile-utils/cms/paginas/CLUBE_ONDARO_APP', () => ({ html: CLUBE_HTML }));

  api.get('/cloud/clube-cashback/autorizacao', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    const { uid } = ctx.user;
    return {
      anuencia: uid in clube(ctx).anuencias,
      tokenCofry: tokenCofry(uid),
      emails: EMAILS[uid] ?? ctx.user.emails ?? [],
    };
  });

  api.post('/cloud/clube-cashback/registra-anuencia', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    const email = ctx.form.get('email') ?? '';
    const { uid } = ctx.user;
    const emails = EMAILS[uid] ?? ctx.user.emails ?? [];
    if (!emails.includes(email)) return { status: 400, json: { message: 'E-mail não pertence ao participante.', businessError: true } };
    clube(ctx).anuencias[uid] = email;
    return { login: loginCofry(uid) };
  });
}
