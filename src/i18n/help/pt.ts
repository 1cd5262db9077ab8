/** The Portuguese help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * The `Help` annotation has the compiler check these articles against the type that the languages
 * share. Articles are looked up by screen key, so the keys stay untranslated and their order
 * carries no meaning, while the order of sections and items is kept because they are arrays. The
 * wording is Brazilian, in line with the `pt-BR` locale of the language table. Figures such as 300
 * m to 10 km for the circle, or one to five venues a night, are plain text here: nothing reads
 * them from the code that sets the limits, so a changed limit has to be carried into each language
 * by hand.
 */
const help: Help = {
  dashboard: {
    title: 'Ajuda: Visão geral',
    introduction:
      'A visão geral reúne as noites que você está planejando, os locais que você avaliou e todas as noites que você concluiu.',
    sections: [
      {
        title: 'Primeiros passos',
        items: [
          'Toque em “Planejar uma nova noite” para escolher um dia, um lugar e seus locais, passo a passo.',
          'Cada noite planejada e ainda não concluída tem seu próprio cartão. “Abrir a noite” leva você direto de volta a ela.',
        ],
      },
      {
        title: 'Noites anteriores',
        items: [
          'Quando você conclui uma noite, ela fica salva neste dispositivo e aparece em primeiro lugar entre as noites anteriores.',
          'Busque pelo nome de uma noite, por um dos locais dela ou por uma cidade para encontrá-la de novo rapidamente.',
          'Toque em uma noite para ver cada parada, quanto você gastou em cada uma e quais paradas concluiu.',
          'Valores em uma moeda diferente da escolhida são convertidos e marcados com ≈ enquanto houver taxas de câmbio disponíveis.',
        ],
      },
      {
        title: 'Avaliações',
        items: [
          'Avalie um local de uma a cinco estrelas nos detalhes dele, ao escolher locais ou durante a noite.',
          'Os locais que você avaliou aparecem aqui, do avaliado mais recentemente para o mais antigo. Suas avaliações ficam neste dispositivo.',
          'Toque em um local avaliado para ver cada uma das suas visitas e o total que você gastou lá.',
          'Busque por nome, bairro, cidade ou tipo, ou digite um número de estrelas para encontrar todos os locais com essa avaliação.',
        ],
      },
    ],
  },

  start: {
    title: 'Ajuda: Dia e lugar',
    introduction:
      'O Tarvelo planeja sua noite em cinco etapas curtas. Primeiro, escolha o dia e o lugar onde você quer sair.',
    sections: [
      {
        title: 'Dia',
        items: [
          'Escolha hoje, amanhã ou um dos próximos cinco dias, ou toque em “Outra data” para escolher um dia mais adiante no calendário.',
        ],
      },
      {
        title: 'Lugar',
        items: [
          'Digite uma cidade, um bairro ou um endereço e toque em Buscar. O lugar encontrado vira o centro da sua área de busca.',
          '“Minha localização” lê sua posição uma vez para descobrir onde você está. Sua posição não é armazenada.',
          'Na etapa 3 você pode ajustar o centro no mapa, então por enquanto basta um lugar aproximado.',
        ],
      },
    ],
  },

  activity: {
    title: 'Ajuda: Foco da noite',
    introduction: 'Escolha o foco da noite e quantos locais você quer visitar.',
    sections: [
      {
        title: 'Foco',
        items: [
          '“Comer” procura restaurantes, cafeterias e lanchonetes.',
          '“Beber” procura bares, pubs, bares de vinho e lugares para dançar.',
          '“Os dois” mistura comida e vida noturna no mesmo roteiro.',
        ],
      },
      {
        title: 'Número de locais',
        items: [
          'Escolha de um a cinco locais para esta noite.',
          'O número começa pelo seu padrão nos Ajustes e volta a ele sempre que você muda o foco.',
        ],
      },
    ],
  },

  area: {
    title: 'Ajuda: Área de busca',
    introduction: 'Decida até onde você quer circular durante a noite.',
    sections: [
      {
        title: 'Tamanho do círculo',
        items: [
          'O controle deslizante define a distância máxima do centro, de 300 m até 10 km.',
          'Só são encontrados locais dentro do círculo, medido em linha reta a partir do centro.',
          'Um círculo pequeno deixa as caminhadas curtas; um grande encontra mais locais.',
        ],
      },
      {
        title: 'Mover a área',
        items: [
          'Toque no mapa para mover o centro do círculo para esse ponto.',
          'Toque em “Ver locais na área” para buscar. Se nada mudou desde a última busca, os locais encontrados naquela vez aparecem de novo.',
        ],
      },
    ],
  },

  venues: {
    title: 'Ajuda: Escolher os locais',
    introduction: 'Escolha os locais da sua noite entre os lugares encontrados na sua área.',
    sections: [
      {
        title: 'Encontrar lugares',
        items: [
          'A lista e o mapa mostram os mesmos locais. Primeiro vêm os que você avaliou com três estrelas ou mais, depois os sem avaliação, do mais perto para o mais longe; os que você avaliou com menos estrelas vêm por último.',
          'Filtre a lista com os botões de tipo, a escolha de culinária ou o campo de busca.',
          'Toque em um local na lista, ou no marcador dele no mapa, para ver detalhes, horários e preços.',
          'Adicione locais com o botão de mais até ter quantos a noite precisa e depois toque em Próximo.',
          '“Próximo aleatório” e “Tudo aleatório” deixam a sorte escolher entre os locais da lista. A sorte nunca escolhe locais que você avaliou com uma ou duas estrelas, que você ocultou ou que ficam fechados o dia todo.',
          '“Roteiro secreto” deixa a sorte escolher a noite inteira e mantém cada local como surpresa até você chegar lá.',
          'Oculte um local pelos detalhes dele para tirá-lo da lista. O contador de ocultos abaixo da lista permite mostrá-los de novo.',
        ],
      },
      {
        title: 'Sobre as informações',
        items: [
          'Os locais e horários vêm do OpenStreetMap e podem estar incompletos ou desatualizados, então confirme com o local.',
          'As distâncias são em linha reta a partir do centro da área. Os preços são informados por você e ficam só neste dispositivo.',
        ],
      },
    ],
  },

  planner: {
    title: 'Ajuda: Planejar a noite',
    introduction: 'Confira suas paradas e defina os parâmetros da noite antes de criar o roteiro.',
    sections: [
      {
        title: 'Ordem e limites',
        items: [
          'Ao criar o roteiro, as paradas são colocadas em uma ordem fácil de percorrer a pé, então a ordem aqui não importa.',
          'Defina o horário de início e de término, o orçamento por pessoa e o ritmo: o ritmo tranquilo dá paradas mais longas, e o intenso encaixa mais paradas. Uma noite gastronômica não precisa de nada disso.',
          'O orçamento é dividido igualmente entre as paradas. Um aviso aparece quando sobra pouco para cada parada.',
          'Um local fechado no horário em que você pretende chegar impede a criação do roteiro: troque o local ou mude os horários. Um local que fecha antes de você sair só gera um aviso.',
        ],
      },
      {
        title: 'Criar o roteiro',
        items: [
          'Crie o roteiro para salvá-lo. Depois ele abre como a sua noite, pronto para começar quando você quiser.',
        ],
      },
    ],
  },

  night: {
    title: 'Ajuda: Minha noite',
    introduction: 'Acompanhe sua noite parada por parada e controle quanto você gasta.',
    sections: [
      {
        title: 'Durante a noite',
        items: [
          'Comece a noite quando sair. Se um local estiver fechado no horário previsto, planeje a noite de novo antes.',
          'Toque no número de uma parada para marcá-la como concluída e toque de novo para desfazer.',
          '“Mostrar posição” coloca você no mapa como um bonequinho caminhando. Sua posição não é armazenada.',
          '“Como chegar aqui” abre em um mapa externo a rota a pé a partir da parada anterior.',
          'Adicione o que você gasta no local que escolher e use Editar para corrigir o total de um local.',
          'O orçamento mostra quanto sobra por pessoa e avisa quando você gastou mais do que o planejado.',
          'Em um roteiro secreto, cada parada é revelada quando você conclui a anterior, ou na hora com Revelar.',
        ],
      },
      {
        title: 'Quando terminar',
        items: [
          'Toque em “Concluir e salvar a noite” para movê-la para as noites anteriores na visão geral. Todas as paradas são então marcadas como concluídas.',
          'Avalie os locais nos detalhes deles, durante a noite ou depois.',
          '“Excluir o plano da noite” remove o plano na hora, sem salvá-lo no histórico.',
        ],
      },
    ],
  },

  settings: {
    title: 'Ajuda: Ajustes',
    introduction: 'Escolha idioma e moeda, defina seus padrões e leve seus dados de um celular para outro.',
    sections: [
      {
        title: 'Número padrão de locais',
        items: [
          'Defina com quantos locais começam uma noite gastronômica e uma noite de drinques ou mista.',
          'O padrão vem pré-selecionado sempre que você planeja uma nova noite.',
          'Na etapa 2 você ainda pode escolher outro número para uma noite específica.',
        ],
      },
      {
        title: 'Moeda',
        items: [
          'A moeda é usada no orçamento, nos gastos e nos preços das novas noites.',
          'As noites planejadas são convertidas quando há taxas de câmbio disponíveis; as noites concluídas mantêm a própria moeda.',
        ],
      },
      {
        title: 'Backup e transferência',
        items: [
          'Exporte um backup para salvar seus planos, histórico, avaliações, preços e ajustes em um só arquivo.',
          'No outro celular, escolha o arquivo de backup para ver o que ele contém antes de qualquer mudança.',
          'Mesclar mantém o que está no celular e adiciona o que houver de novo no arquivo. Substituir troca tudo o que está no celular pelo conteúdo do arquivo.',
          'O arquivo contém seu histórico de noites e seus gastos, então mantenha-o privado.',
        ],
      },
      {
        title: 'Versão',
        items: [
          'O Tarvelo guarda todos os seus dados neste dispositivo. O número da versão aparece no fim dos Ajustes.',
        ],
      },
    ],
  },
};

/**
 * The help importers are keyed by file name, so this module is found only because it is called
 * `pt.ts`: the path `../help/pt.ts` gives `pt`, which is a language code, and `importHelp('pt')`
 * then finds its importer. Under a name such as `pt-BR.ts` the key would be `pt-BR`, which is no
 * language code; the module would be passed over without a build error and `importHelp('pt')`
 * would reject with "There is no help for the language "pt"." The export has to be the default
 * one, since `importHelp` promises its callers a module with the articles under `default`.
 */
export default help;
