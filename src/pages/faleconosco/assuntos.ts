import { DominioItem } from '../../services/api.models';

/** The service desk's subjects: the value is what the desk files the message under, letter for letter. */
export const ASSUNTOS: readonly DominioItem[] = [
  { codDominio: 'Aposentadoria', itemDominio: 'Aposentadoria' },
  { codDominio: 'Autopatrocinio', itemDominio: 'Autopatrocínio' },
  { codDominio: 'Assistencia Medica', itemDominio: 'Assistência Médica' },
  { codDominio: 'Beneficio Proporcional Diferido', itemDominio: 'Beneficio Proporcional Diferido' },
  { codDominio: 'Cadastro', itemDominio: 'Cadastro' },
  { codDominio: 'Contribuicoes', itemDominio: 'Contribuições' },
  { codDominio: 'Contracheque', itemDominio: 'Contracheque' },
  { codDominio: 'Cartao Ondaro', itemDominio: 'Cartão Ondaro' },
  { codDominio: 'Despesas com Funeral', itemDominio: 'Despesas com Funeral' },
  { codDominio: 'Emprestimo', itemDominio: 'Empréstimo' },
  { codDominio: 'Equacionamento RVTX', itemDominio: 'Equacionamento RVTX' },
  { codDominio: 'Extrato/Saldo de Conta', itemDominio: 'Extrato/Saldo de Conta' },
  { codDominio: 'Investimentos', itemDominio: 'Investimentos' },
  { codDominio: 'Inscricao no Plano', itemDominio: 'Inscricao no Plano' },
  { codDominio: 'Imposto de Renda', itemDominio: 'Imposto de Renda' },
  // The desk's value carries the accent here, and the label does not.
  { codDominio: 'Pagamento de Benefícios', itemDominio: 'Pagamento de Beneficios' },
  { codDominio: 'Portabilidade', itemDominio: 'Portabilidade' },
  { codDominio: 'Peculio por Morte', itemDominio: 'Pecúlio por Morte' },
  { codDominio: 'Pensao por Morte', itemDominio: 'Pensão por Morte' },
  { codDominio: 'Pensao Judicial', itemDominio: 'Pensão Judicial' },
  { codDominio: 'Portal Ondaro', itemDominio: 'Portal Ondaro' },
  { codDominio: 'Resgate', itemDominio: 'Resgate' },
  { codDominio: 'Recadastramento', itemDominio: 'Recadastramento' },
  { codDominio: 'Senha', itemDominio: 'Senha' },
  { codDominio: 'Outros', itemDominio: 'Outros' },
];
