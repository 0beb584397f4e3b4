import { Opcao } from '../../components/cadastro-select/cadastro-select.component';
import { DominioItem } from '../../services/api.models';
import { OrgaoEmissorItem } from '../../services/api/cadastro.readers';

/** Lookup lists as the options of a select. */

export function dominioOpcoes(itens: readonly DominioItem[], value: 'codDominio' | 'itemDominio' = 'codDominio'): Opcao[] {
  return itens.map((e) => ({ value: e[value], text: e.itemDominio }));
}

export function orgaoOpcoes(itens: readonly OrgaoEmissorItem[]): Opcao[] {
  return itens.map((e) => ({ value: e.nomeSiglaEmiterg, text: e.nomeSiglaEmiterg }));
}
