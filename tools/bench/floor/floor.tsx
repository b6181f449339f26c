// The benchmark's floor: the bare stack (React 18, antd-mobile, axios) fetching one answer and
// showing one text. The module is measured against it.
import { ConfigProvider, SpinLoading } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import axios from "axios";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

function Floor() {
  const [text, setText] = useState<string>();
  useEffect(() => {
    void axios
      .get<{ data: { text: string } }>("/api/bench/floor")
      .then((answer) => setText(answer.data.data.text));
  }, []);
  return (
    <ConfigProvider locale={zhCN}>{text ? <p>{text}</p> : <SpinLoading color="primary" />}</ConfigProvider>
  );
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<Floor />);
