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
  readDominio,
  readEnderecoCep,
  readOrgaosEmissores,
  readRegistro,
} from './cadastro.readers';

/** The participant's registration data: personal data, address, phones and e-mails, and their lookup lists. */
@Injectable({ providedIn: 'root' })
export class CadastroClient {
  private readonly http = inject(HttpClient);

  getDadosPessoais(matricula: Code): Observable<DadosPessoais> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/dadosPessoais/${matricula}`).pipe(readAnswer('dados pessoais', readRegistro));
  }

  gravarDadosPessoais(matricula: Code, dados: DadosPessoais): Observable<unknown> {
    return this.http.post(`${apiUrl}/cadastro/dadosPessoais/${matricula}`, dados);
  }

  getOrgaoEmissor(): Observable<OrgaoEmissorItem[]> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`).pipe(map(readOrgaosEmissores));
  }

  /** The name may hold "/" to reach a deeper list, such as "localidade/RJ/BR". */
  getDominioByName(nome: string): Observable<DominioItem[]> {
    return this.http.get<unknown>(`${apiUrl}/recadastramento/rest/dominio/${nome}`).pipe(map(readDominio));
  }

  getDadosEndereco(matricula: Code): Observable<DadosEndereco> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/enderecos/${matricula}`).pipe(readAnswer('endereço', readRegistro));
  }

  gravarDadosEndereco(matricula: Code, dados: DadosEndereco): Observable<unknown> {
    return this.http.post(`${apiUrl}/cadastro/enderecos/${matricula}`, dados);
  }

  /** The postal code as its eight digits. */
  getEnderecoByCep(cep: string): Observable<EnderecoCep | null> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/cep/${cep}`).pipe(map(readEnderecoCep));
  }

  getEnderecoByCepCaixaPostal(cep: string): Observable<EnderecoCep | null> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/cep/postal/${cep}`).pipe(map(readEnderecoCep));
  }

  getDadosContatos(matricula: Code): Observable<MeioComunicacao[]> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/contatos/${matricula}`).pipe(readAnswer('contatos', readContatos));
  }

  gravarDadosContato(matricula: Code, contato: MeioComunicacao): Observable<unknown> {
    return this.http.post(`${apiUrl}/cadastro/contatos/${matricula}`, contato);
  }

  removerContato(contato: MeioComunicacaoRef): Observable<unknown> {
    return this.http.delete(`${apiUrl}/cadastro/contatos/${contato.numIdEntida}/${contato.numSeqMeioCom}`);
  }
}
