// Password recovery, registration-number recovery and password change of the authentication
// server. A few inputs answer the server failures the app must cope with:
//   registration number 50000, or CPF 000.000.000-00: 500 with a message
//   registration number 50001, or CPF 999.999.999-99: 500 with no body

const BASE = '/services/autenticador-api/rest/api/auth/participantes';

const failWithBody = { status: 500, json: { message: 'Falha ao consultar o cadastro. Tente mais tarde.' } };
const failWithoutBody = { status: 500, raw: '' };

function knownFailure(matricula, cpf) {
  if (matricula === '50000' || cpf === '00000000000') return failWithBody;
  if (matricula === '50001' || cpf === '99999999999') return failWithoutBody;
  return null;
}

function matches(user, cpf, dtNasc) {
  return user && user.cpf === cpf && user.dtNasc === dtNasc;
}

export default function (api) {
  api.get(`${BASE}/recupera_matricula`, (ctx) => {
    const cpf = ctx.query.get('cpf') ?? '';
    const dtNasc = ctx.query.get('dtNasc') ?? '';
    const failure = knownFailure(null, cpf);
    if (failure) return failure;
    const user = ctx.state.users.find((u) => matches(u, cpf, dtNasc));
    if (!user) return { status: 400, json: { message: 'Não encontramos participante com o CPF e a data de nascimento informados.' } };
    return { nomeParticipante: user.name, numMatriculaOndaro: user.uid };
  });

  api.get(`${BASE}/:matricula/recupera_senha`, (ctx) => {
    const cpf = ctx.query.get('cpf') ?? '';
    const dtNasc = ctx.query.get('dtNasc') ?? '';
    const failure = knownFailure(ctx.params.matricula, cpf);
    if (failure) return failure;
    const user = ctx.state.users.find((u) => u.uid === ctx.params.matricula);
    if (!matches(user, cpf, dtNasc)) return { status: 400, json: { message: 'Os dados informados não conferem com o cadastro.' } };
    return { nomeParticipante: user.name, emails: [...user.emails] };
  });

  api.post(`${BASE}/:matricula/troca_senha`, (ctx) => {
    if (!ctx.user || ctx.user.uid !== ctx.params.matricula) return { status: 401, json: { message: 'Não autorizado' } };
    const failure = knownFailure(ctx.params.matricula, null);
    if (failure) return failure;
    const senhaAtual = ctx.form.get('senhaAtual');
    const senhaNova = ctx.form.get('senhaNova') ?? '';
    if (senhaAtual !== ctx.user.password) return { status: 400, json: { message: 'A senha atual não confere.' } };
    if (!/^[0-9]{6}$/.test(senhaNova)) return { status: 400, json: { message: 'A nova senha deve ter 6 dígitos.' } };
    // Lives in the resettable state, so a test's change is undone by the next reset.
    ctx.user.password = senhaNova;
    return { status: 200, json: { sucesso: true } };
  });
}
