import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { Code, DominioItem } from '../api.models';
import { apiUrl } from '../settings';
import { readAnswer } from './api-error';
import {
  DadosEndereco,
  DadosPessoais,
  EnderecoCep,
  MeioComunicacao,
  MeioComunicacaoRef,
  OrgaoEmissorItem,
  readContatos,
  readDadosEndereco,
  readDadosPessoais,
  readDominio,
  readEnderecoCep,
  readOrgaosEmissores,
} from './cadastro.readers';

/**
 * The participant's registration data: personal data, address, phones and e-mails, and their lookup
 * lists. A save sends the record as the server sent it, with the page's edits; its answer is not read.
 */
@Injectable({ providedIn: 'root' })
export class CadastroClient {
  private readonly http = inject(HttpClient);

  getDadosPessoais(matricula: Code): Observable<DadosPessoais> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/dadosPessoais/${matricula}`).pipe(readAnswer('dados pessoais', readDadosPessoais));
  }

  gravarDadosPessoais(matricula: Code, dados: DadosPessoais): Observable<void> {
    return this.http.post(`${apiUrl}/cadastro/dadosPessoais/${matricula}`, dados.registro).pipe(map(() => undefined));
  }

  getOrgaoEmissor(): Observable<OrgaoEmissorItem[]> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`).pipe(readAnswer('órgãos emissores', readOrgaosEmissores));
  }

  /** The name may hold "/" to reach a deeper list, such as "localidade/RJ/BR". */
  getDominioByName(nome: string): Observable<DominioItem[]> {
    return this.http.get<unknown>(`${apiUrl}/recadastramento/rest/dominio/${nome}`).pipe(readAnswer('domínio', readDominio));
  }

  getDadosEndereco(matricula: Code): Observable<DadosEndereco> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/enderecos/${matricula}`).pipe(readAnswer('endereço', readDadosEndereco));
  }

  gravarDadosEndereco(matricula: Code, dados: DadosEndereco): Observable<void> {
    return this.http.post(`${apiUrl}/cadastro/enderecos/${matricula}`, dados.registro).pipe(map(() => undefined));
  }

  /** The postal code as its eight digits; null when nothing was found. */
  getEnderecoByCep(cep: string): Observable<EnderecoCep | null> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/cep/${cep}`).pipe(readAnswer('cep', readEnderecoCep));
  }

  getEnderecoByCepCaixaPostal(cep: string): Observable<EnderecoCep | null> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/cep/postal/${cep}`).pipe(readAnswer('caixa postal', readEnderecoCep));
  }

  getDadosContatos(matricula: Code): Observable<MeioComunicacao[]> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/contatos/${matricula}`).pipe(readAnswer('contatos', readContatos));
  }

  gravarDadosContato(matricula: Code, contato: MeioComunicacao): Observable<void> {
    return this.http.post(`${apiUrl}/cadastro/contatos/${matricula}`, contato.registro).pipe(map(() => undefined));
  }

  removerContato(contato: MeioComunicacaoRef): Observable<void> {
    return this.http.delete(`${apiUrl}/cadastro/contatos/${contato.numIdEntida}/${contato.numSeqMeioCom}`).pipe(map(() => undefined));
  }
}
