import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { input, send } from '../replay.js';

// The least opening a long paper must do: the app's requests in turn, the paper's reply decoded
// whole, and the rows of its first screenful drawn.
// As many rows as the app draws first: a screenful of its shortest rows.
const FIRST_SCREEN = 6;

function Row({ question }) {
  const options = [question.option1, question.option2, question.option3, question.option4];
  return (
    <li>
      <div>{`${question.serialNumber ?? ''}.${question.word ?? ''}`}</div>
      {question.examQuestionType === 1 || question.examQuestionType === 2 ? (
        options
          .filter((text) => text !== null && text !== undefined)
          .map((text, i) => (
            <button key={i} type="button">
              {text}
            </button>
          ))
      ) : (
        <input type="text" placeholder="请输入单词" />
      )}
    </li>
  );
}

function PaperFloor() {
  const [questions, setQuestions] = useState(null);
  const open = async () => {
    let data = null;
    for (const request of input.chain) data = await send(request);
    const all = [...(data.meansList ?? []), ...(data.listenList ?? []), ...(data.dictationList ?? [])];
    setQuestions(all);
  };
  return questions ? (
    <ul>
      {questions.slice(0, FIRST_SCREEN).map((question, i) => (
        <Row key={i} question={question} />
      ))}
    </ul>
  ) : (
    <button type="button" onClick={() => void open()}>
      测试本组
    </button>
  );
}

createRoot(document.getElementById('root')).render(<PaperFloor />);
